import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { toHumanReadableDate } from '../../../core/dates';
import { toCapitalized } from '../../../core/text';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { showToast } from '../../../ui/toast';
import { ProfileController } from '../ProfileController';
import { BirthDatePicker } from './BirthDatePicker';
import { isRestrictedName, RESTRICTED_NAME_TOAST } from './restrictedNames';

export const EMPTY_FIRST_NAME = 'First name cannot be empty';

function Field({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.input}>
        <Text style={styles.inputText}>{value}</Text>
      </Pressable>
    </View>
  );
}

function LanguageDialog({ pc, onClose }: { pc: ProfileController; onClose: () => void }) {
  const [query, setQuery] = useState('');
  const close = () => {
    pc.searchLang('');
    onClose();
  };
  const names = pc.searchResults ?? pc.nativeLangList;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close}>
        <Pressable style={styles.card} onPress={() => undefined} testID="language-dialog">
          <TextInput
            value={query}
            placeholder="Search language"
            testID="language-search"
            onChangeText={(t) => {
              setQuery(t);
              pc.searchLang(t);
            }}
            style={styles.search}
          />
          {pc.isSearching ? (
            <ActivityIndicator color={AppColor.accent} />
          ) : (
            <ScrollView style={styles.langList}>
              {names.map((name) => (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  onPress={() => {
                    pc.changeNativeLang(name);
                    close();
                  }}
                  style={styles.option}
                >
                  <Text style={styles.inputText}>{toCapitalized(name)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function VoiceMenu({ pc, onClose }: { pc: ProfileController; onClose: () => void }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <View style={styles.card} testID="voice-menu">
          {pc.botVoiceList.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="menuitem"
              onPress={() => {
                pc.changeBotVoiceGenderLang(name);
                onClose();
              }}
              style={styles.option}
            >
              <Text style={styles.inputText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

type Dialog = 'language' | 'voice' | 'date' | undefined;

/**
 * The settings page. Language and voice choices change the profile at once; leaving the page
 * any way but a successful save puts them back.
 */
export const Settings = screen(
  'Settings',
  observer(function Settings() {
    const pc = Registry.find(ProfileController);
    const [first, setFirst] = useState(pc.firstName);
    const [last, setLast] = useState(pc.lastName);
    const [dobText, setDobText] = useState(pc.dateOfBirthText);
    const [picked, setPicked] = useState<Date | undefined>(undefined);
    const [saving, setSaving] = useState(false);
    const [dialog, setDialog] = useState<Dialog>(undefined);
    const saved = useRef(false);
    const opened = useRef({ first: pc.firstName, last: pc.lastName });
    useEffect(
      () => () => {
        if (!saved.current) pc.onCancel();
      },
      [pc],
    );
    const canRename = pc.userProfileResp?.data?.is_name_change_allowed === true;
    const nameChange = (set: (t: string) => void) => (t: string) => {
      if (isRestrictedName(t)) {
        showToast(RESTRICTED_NAME_TOAST);
        set('');
      } else set(t);
    };
    const save = async () => {
      if (saving) return;
      if (first.trim() === '') {
        showToast(EMPTY_FIRST_NAME);
        return;
      }
      setSaving(true);
      const nameChanged = first !== opened.current.first || last !== opened.current.last;
      pc.changeName(first, last);
      const ok = await pc.updateUserData('', { dateOfBirth: picked, nameChanged });
      if (ok) {
        saved.current = true;
        Nav.close();
      } else setSaving(false);
    };
    if (pc.isLoading) {
      return (
        <SafeAreaView style={[styles.root, styles.centre]}>
          <ActivityIndicator color={AppColor.accent} />
        </SafeAreaView>
      );
    }
    return (
      <SafeAreaView style={styles.root} testID="settings">
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="page-back"
            onPress={() => Nav.close()}
          >
            <Text style={styles.back}>{'\u2190'}</Text>
          </Pressable>
          <Text style={styles.title}>Settings</Text>
          <View style={styles.backSpace} />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.avatar}>
            <Text style={styles.initial}>{first.charAt(0).toUpperCase()}</Text>
          </View>
          <View style={styles.fieldBox}>
            <Text style={styles.label}>First name</Text>
            <TextInput
              testID="settings-first-name"
              value={first}
              placeholder="First name"
              maxLength={15}
              editable={canRename}
              onChangeText={nameChange(setFirst)}
              onEndEditing={() => platformAnalytics().logEvent('settn_first_name_chngd')}
              style={[styles.input, styles.inputText, !canRename && styles.disabled]}
            />
          </View>
          <Text style={styles.nameNote}>
            {canRename
              ? 'Name change is allowed only once \u{1F6AB}'
              : 'You have already changed the name once'}
          </Text>
          <View style={styles.fieldBox}>
            <Text style={styles.label}>Last name</Text>
            <TextInput
              testID="settings-last-name"
              value={last}
              placeholder="Last name"
              maxLength={15}
              editable={canRename}
              onChangeText={nameChange(setLast)}
              onEndEditing={() => platformAnalytics().logEvent('settn_last_name_chngd')}
              style={[styles.input, styles.inputText, !canRename && styles.disabled]}
            />
          </View>
          <Field
            label="Date of birth"
            value={dobText}
            testID="settings-dob"
            onPress={() => setDialog('date')}
          />
          <Field
            label="Chat bot voice"
            value={pc.selectedBotVoice ?? ''}
            testID="settings-voice"
            onPress={() => setDialog('voice')}
          />
          <Field
            label="Native language"
            value={pc.selectedNativeLang ?? ''}
            testID="settings-language"
            onPress={() => setDialog('language')}
          />
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            testID="settings-save"
            onPress={() => void save()}
            style={[styles.save, saving && styles.dim]}
          >
            <Text style={styles.saveText}>SAVE</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="settings-cancel"
            onPress={() => Nav.close()}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
        {dialog === 'language' ? <LanguageDialog pc={pc} onClose={() => setDialog(undefined)} /> : null}
        {dialog === 'voice' ? <VoiceMenu pc={pc} onClose={() => setDialog(undefined)} /> : null}
        {dialog === 'date' ? (
          <BirthDatePicker
            now={new Date()}
            onClose={(date) => {
              setDialog(undefined);
              if (!date) return;
              platformAnalytics().logEvent('settn_dob_chngd');
              setPicked(date);
              setDobText(toHumanReadableDate(date));
            }}
          />
        ) : null}
      </SafeAreaView>
    );
  }),
);

const text = { fontFamily: theme.fontFamily, color: AppColor.text };
export const settingsStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '86%',
    maxHeight: '70%',
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  option: { paddingVertical: 10, paddingHorizontal: 8 },
});
const styles = StyleSheet.create({
  ...settingsStyles,
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: { fontSize: 24, color: AppColor.black },
  backSpace: { width: 24 },
  title: { ...text, flex: 1, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { padding: 16, gap: 14 },
  avatar: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColor.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...text, fontSize: 24, fontWeight: '700' },
  fieldBox: { gap: 4 },
  label: { ...text, fontSize: 13, color: AppColor.textDim },
  input: {
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  inputText: { ...text, fontSize: 15 },
  disabled: { backgroundColor: AppColor.track },
  nameNote: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.red },
  search: {
    ...text,
    fontSize: 15,
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  langList: { maxHeight: 360 },
  footer: { padding: 16, gap: 6 },
  save: {
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  saveText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '700', color: AppColor.white },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { ...text, fontSize: 15, color: AppColor.accent },
});
