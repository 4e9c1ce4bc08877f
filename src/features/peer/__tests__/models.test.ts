/*
 * Checks how peer-practice JSON is read and written: the dashboard session, the call descriptor, a
 * friend taken from a push, and the status codes. In the dashboard readers an absent or null field
 * falls back to a default, whereas a value of the wrong type throws a TypeError naming the field's
 * path. The call descriptor keeps nulls instead, but refuses to be written until its request id is
 * set. It can be read straight from a frame or built from a CallingData record that was read
 * first.
 */
import {
  CallingDataJson,
  CodeToString,
  connectionReqStatusCode,
  friendCallStatusCode,
  friendFromPush,
  P2pConnectionReqStatus,
  P2pFriendCallStatus,
  P2pSessionJson,
  PeerConnectionData,
  PeerDataJson,
  PeerData,
} from '../models';
import { redactedText } from '../../../core/redact';
import { DocumentTimestamp } from '../../../platform/documentStore';

const peer = (fields: Record<string, unknown>) => PeerDataJson.fromJson(fields);

describe('dashboard data reader', () => {
  it('an empty "data" object gives empty addresses, all defaults, no friends and no requests', () => {
    const s = P2pSessionJson.fromJson({});
    expect(s.socketUrl).toBe('');
    expect(s.friendSocketUrl).toBe('');
    expect(s.allPeerData.allFriendData).toEqual({ newFriendCount: 0, allFriendList: [], newFriendList: [] });
    expect(s.allPeerData.allFriendRequestData).toEqual({ newRequestCount: 0, allRequestList: [] });
    expect(s.allPeerData.isOnline).toBe(false);
    expect(s.allPeerData.feedbackSuggestion).toEqual({});
    // toEqual treats an undefined property like a missing one, so the "in" operator is needed to
    // prove that the key itself is absent.
    expect('lifeTimeSuspensionMessage' in s.allPeerData).toBe(false);
  });

  // In JavaScript 3.0 and 3 are the same number, so the first row shows a whole number passing the
  // integer check that 3.5 fails further down.
  it.each([
    ['a whole number written as 3.0', { entry_coin: 3.0 }, (p: PeerData) => p.entryCoin, 3],
    ['null as missing', { entry_coin: null, is_online: null }, (p: PeerData) => p.isOnline, false],
    [
      'one suggestion key',
      { feedback_suggestion: { '4': ['a', 'b'] } },
      (p: PeerData) => p.feedbackSuggestion,
      { '4': ['a', 'b'] },
    ],
    [
      'a nested null record as defaults',
      { all_friend_data: null },
      (p: PeerData) => p.allFriendData.allFriendList,
      [],
    ],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(peer(json))).toEqual(expected);
  });

  // One bad field fails the whole record instead of being replaced by a default. The message
  // carries the path to the fault, with list indexes in brackets and map keys after a dot, so the
  // null second element is reported at fun_fact_data[1]. Null counts as missing for a field, but
  // not for a list element.
  it.each([
    ['a fraction for an integer', { entry_coin: 3.5 }, /PeerData.entry_coin: expected an integer/],
    ['a number for a text', { warning_message: 7 }, /warning_message: expected text/],
    ['a text for a list', { fun_fact_data: 'fact' }, /fun_fact_data: expected a list/],
    ['a null list element', { fun_fact_data: ['a', null] }, /fun_fact_data\[1\]: expected text/],
    [
      'a suggestion that is not a list',
      { feedback_suggestion: { '4': 'a' } },
      /feedback_suggestion.4: expected a list/,
    ],
    [
      'a friend of the wrong shape',
      { all_friend_data: { all_friend_list: [{ is_online: 'yes' }] } },
      /all_friend_list\[0\].is_online/,
    ],
  ])('fails the whole read on %s', (_, json, message) => {
    // The read runs twice because one toThrow checks the error class and the other the message.
    expect(() => peer(json)).toThrow(TypeError);
    expect(() => peer(json)).toThrow(message);
  });

  // Absent and empty are different states, so the writer has to test for presence and not for
  // truthiness: '' writes the key, undefined leaves it out.
  it('keeps an absent suspension message absent and an empty one present, in both directions', () => {
    expect(PeerDataJson.toJson(peer({}))).not.toHaveProperty('life_time_suspension_message');
    const empty = peer({ life_time_suspension_message: '' });
    expect(empty.lifeTimeSuspensionMessage).toBe('');
    expect(PeerDataJson.toJson(empty)).toHaveProperty('life_time_suspension_message', '');
  });

  // The inner peer data goes through one read and write first, so the expected JSON already holds
  // the defaulted fields. The sparse literal alone would lack the ones that the second pass fills
  // in.
  it('writes what it reads', () => {
    const json = {
      all_peer_data: PeerDataJson.toJson(
        peer({
          is_online: true,
          faq: [{ question: 'Q', answer: 'A' }],
          all_friend_data: { all_friend_list: [{ friend_uu: 'u1', user_name: 'Ravi', is_pro_user: true }] },
        }),
      ),
      socket_url: 'ws://h/ws/',
      friend_socket_url: 'ws://h/',
    };
    expect(P2pSessionJson.toJson(P2pSessionJson.fromJson(json))).toEqual(json);
  });
});

describe('call descriptor', () => {
  const frame = {
    agora_channel_id: 'join-token',
    is_connected: true,
    connection_uu: 'c-1',
    room_name: 'room',
    display_name: 'Ravi',
    user_profile_image: 'p.png',
    app_id: 'app',
    left_time_in_sec: 300,
    is_pro_user: null,
    user_uu: 'u-2',
    friend_status: 'friend',
  };

  // Absent keys come out as null here, unlike the dashboard's defaults, so users of the descriptor
  // must handle null for the channel, the connected flag and the remaining time.
  it('keeps nulls, reads "is_pro_user": null as false and leaves the topic list absent', () => {
    const d = PeerConnectionData.fromJson({ connection_uu: 'c' });
    expect([d.agoraChannelId, d.isConnected, d.leftTimeInSec, d.displayName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(PeerConnectionData.fromJson(frame).isProUser).toBe(false);
    expect(d.userCommonTopicList).toBeUndefined();
  });

  // Writing needs the id as much as reading it does, so a descriptor cannot be logged before the
  // id is assigned. hasRequestId is the way to ask without a throw.
  it('an unset request id cannot be read or written', () => {
    const d = PeerConnectionData.fromJson(frame);
    expect(d.hasRequestId).toBe(false);
    expect(() => d.requestId).toThrow('not set');
    expect(() => d.toJson()).toThrow('not set');
  });

  it('writes the call-log keys in order, without the join token, user id or friend status', () => {
    const d = PeerConnectionData.fromJson({ ...frame, user_common_topic_list: ['food'] });
    // The frame carries neither the request id nor the creation time, so both are assigned after
    // the read.
    d.requestId = 'r-9';
    d.createdAt = new DocumentTimestamp(10, 0);
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'is_connected',
      'connected_user_uuid',
      'room_name',
      'display_name',
      'user_profile_image',
      'app_id',
      'left_time_in_sec',
      'user_common_topic_list',
      'created_at',
      'is_pro_user',
      'request_id',
    ]);
    // The connection id changes its key on the way through: it is read from connection_uu and
    // written as connected_user_uuid.
    expect(json.connected_user_uuid).toBe('c-1');
    // Searching the whole serialized text also catches the token under another key or inside a
    // nested value, which the list of keys alone would not show.
    expect(JSON.stringify(json)).not.toContain('join-token');
  });

  // Undefined and [] are kept apart, so the key is written for a list of length 0 as well.
  it.each([
    ['absent', {}, undefined, false],
    ['empty', { user_common_topic_list: [] }, [], true],
  ])('a topic list that is %s stays so and is written only when present', (_, extra, list, written) => {
    const d = PeerConnectionData.fromJson({ ...frame, ...extra });
    d.requestId = 'r';
    expect(d.userCommonTopicList).toEqual(list);
    expect('user_common_topic_list' in d.toJson()).toBe(written);
  });

  it('the join token is redacted from reports in both of its spellings', () => {
    const call = CallingDataJson.fromJson({ agora_channel_id: 'join-token', status: '4' });
    // Redaction has to recognise both the record's own field name and the snake-case key of its
    // JSON, since a report may hold either form.
    expect(redactedText(call)).not.toContain('join-token');
    expect(redactedText(CallingDataJson.toJson(call))).not.toContain('join-token');
    expect(redactedText(PeerConnectionData.fromJson(frame))).not.toContain('join-token');
  });

  it('a topic list with a non-text element fails', () => {
    expect(() => PeerConnectionData.fromJson({ user_common_topic_list: ['a', 2] })).toThrow(TypeError);
  });

  it('a friend call builds its descriptor from the frame', () => {
    const call = CallingDataJson.fromJson({ ...frame, status: '9' });
    const d = PeerConnectionData.fromCallingData(call, 'req-1');
    // The request id comes from the argument, and the friend status and connection id from the
    // frame. The frame's user_uu 'u-2' is not carried over, so userUu is empty on a descriptor
    // built this way.
    expect([d.requestId, d.userUu, d.friendStatus, d.connectionUu]).toEqual(['req-1', '', 'friend', 'c-1']);
  });
});

describe('friend from a push', () => {
  // The flag arrives as text, so ordinary truthiness would be wrong: 'yes' is a non-empty string
  // and still has to give false.
  it.each([
    ['True', true],
    ['true', true],
    ['yes', false],
    [undefined, false],
  ])('"is_pro_user" %s gives %s', (pro, expected) => {
    const f = friendFromPush({ request_uu: 'r', display_name: 'Ravi', profile_image: 'p', is_pro_user: pro });
    // The push names no friend id, online state or date, so these take the neutral values '',
    // false and 0.
    expect(f).toEqual({
      friendRequestId: 'r',
      friendUu: '',
      userName: 'Ravi',
      profileImage: 'p',
      isOnline: false,
      date: 0,
      isProUser: expected,
    });
  });
});

describe('status codes', () => {
  // Codes are compared as exact strings, so ' 4' with its leading space is neither trimmed nor
  // parsed as a number. Codes without a status of their own, such as '12', give unknown instead of
  // throwing.
  it.each([
    ['13', P2pFriendCallStatus.ringing],
    ['12', P2pFriendCallStatus.unknown],
    ['11', P2pFriendCallStatus.unknown],
    ['0', P2pFriendCallStatus.unknown],
    ['', P2pFriendCallStatus.unknown],
    [' 4', P2pFriendCallStatus.unknown],
    ['4', P2pFriendCallStatus.accept],
    ['10', P2pFriendCallStatus.background],
  ])('codeToString(%j)', (code, status) => {
    expect(CodeToString.codeToString(code)).toBe(status);
  });

  // Ringing has a code outside the positions, so writing it by index would not give the '13' that
  // the reader expects. The two enums are numbered separately: background is '4' for a connection
  // request, but '10' for a friend call. Each value therefore has to go through its own function.
  it('writes ringing as "13" and the others by position', () => {
    expect(friendCallStatusCode(P2pFriendCallStatus.ringing)).toBe('13');
    expect(friendCallStatusCode(P2pFriendCallStatus.unknown)).toBe('11');
    expect(friendCallStatusCode(P2pFriendCallStatus.selfCancel)).toBe('2');
    expect(connectionReqStatusCode(P2pConnectionReqStatus.connected)).toBe('3');
    expect(connectionReqStatusCode(P2pConnectionReqStatus.background)).toBe('4');
  });
});
