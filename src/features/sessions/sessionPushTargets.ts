import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { GroupSessionController } from './GroupSessionController';
import { GroupSessionJson } from './groupSessionModels';

/** A group session as the push-click routing looks it up: its JSON fields, "group_session_uu" first. */
export interface GroupSessionEntry {
  group_session_uu: string;
  [key: string]: unknown;
}

/** The loaded group sessions as JSON entries; none while no controller holds them. */
export function groupSessionEntries(): GroupSessionEntry[] {
  if (!Registry.isRegistered(GroupSessionController)) return [];
  return Registry.find(GroupSessionController).groupSessionData.allGroupSession.map(
    (s) => GroupSessionJson.toJson(s) as GroupSessionEntry,
  );
}

/** Opens the page of the listed group session that an entry names; nothing for one not listed. */
export function openGroupSessionEntry(entry: { group_session_uu: string }): void {
  if (!Registry.isRegistered(GroupSessionController)) return;
  const session = Registry.find(GroupSessionController).sessionById(entry.group_session_uu);
  if (session) Nav.open('/GroupSessionView', { session });
}
