/*
 * Pins down which page and id a notification's data leads to, for tapped push messages and for
 * inbox items. Both readers share the same id parsing but differ in two ways: how they fall back
 * to the camel-case key, and whether a room opens anything. The push rows pass maps directly,
 * while the inbox rows start from text and go through the decoder first.
 */
import { decodeNotificationData, inboxTarget, pushTarget } from './notificationTargets';

describe('the page a push message opens', () => {
  // Each row holds a title, the data and the expected kind and id, or null for no page. The texts
  // '15' and ' 15 ' both read as 15, while 0, 15.5 and true give no id. Rooms have no alternate
  // key, so `roomId` alone opens nothing.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a numeric text id', { target: 'tournament_detail', tournament_id: '15' }, ['tournament_detail', 15]],
    ['an integer id', { target: 'tournament_detail', tournament_id: 15 }, ['tournament_detail', 15]],
    ['a blank-padded id', { target: 'tournament_detail', tournament_id: ' 15 ' }, ['tournament_detail', 15]],
    ['id 0', { target: 'tournament_detail', tournament_id: 0 }, null],
    ['id "0"', { target: 'tournament_detail', tournament_id: '0' }, null],
    ['a word', { target: 'tournament_detail', tournament_id: 'abc' }, null],
    ['a fraction', { target: 'tournament_detail', tournament_id: 15.5 }, null],
    ['a fraction text', { target: 'tournament_detail', tournament_id: '15.5' }, null],
    ['a flag', { target: 'tournament_detail', tournament_id: true }, null],
    ['only the camel-case key', { target: 'tournament_detail', tournamentId: 15 }, ['tournament_detail', 15]],
    [
      'a null snake-case key',
      { target: 'tournament_detail', tournament_id: null, tournamentId: 7 },
      ['tournament_detail', 7],
    ],
    // The camel-case key is read only when the snake-case one is missing or null.
    [
      'an unreadable snake-case key',
      { target: 'tournament_detail', tournament_id: 'x', tournamentId: 7 },
      null,
    ],
    ['a sponsor id', { target: 'sponsor_detail', sponsor_id: '3' }, ['sponsor_detail', 3]],
    ['a camel-case sponsor id', { target: 'sponsor_detail', sponsorId: 3 }, ['sponsor_detail', 3]],
    ['a sponsor target with a tournament id', { target: 'sponsor_detail', tournament_id: 3 }, null],
    ['a room id', { target: 'room_detail', room_id: '5' }, ['room_detail', 5]],
    ['a camel-case room id', { target: 'room_detail', roomId: 5 }, null],
    ['an unknown target', { target: 'wallet', tournament_id: 1 }, null],
    ['no target', { tournament_id: 1 }, null],
    ['a target of another type', { target: 1, tournament_id: 1 }, null],
  ])('%s', (_, data, expected) => {
    const target = pushTarget(data);
    // The `&&` lets a null target through as null, so one expected column serves both outcomes.
    expect(target && [target.kind, target.id]).toEqual(expected);
  });
});

describe('the page an inbox item opens', () => {
  // With 'x' under the first key, the inbox goes on to `tournamentId` and gets 7, where the push
  // reader above gives null for the same data.
  it.each<[string, string, unknown]>([
    ['a tournament', '{"target":"tournament_detail","tournament_id":4}', ['tournament_detail', 4]],
    // The inbox takes the first key that parses.
    [
      'an unreadable first key',
      '{"target":"tournament_detail","tournament_id":"x","tournamentId":7}',
      ['tournament_detail', 7],
    ],
    ['a sponsor', '{"target":"sponsor_detail","sponsorId":"3"}', ['sponsor_detail', 3]],
    ['a room', '{"target":"room_detail","room_id":5}', null],
    ['empty data', '', null],
    ['undecodable data', '{target:', null],
    ['a list', '[1,2]', null],
  ])('%s', (_, text, expected) => {
    // Empty and undecodable texts become null in the decoder, and `inboxTarget` must accept that
    // null without throwing.
    const target = inboxTarget(decodeNotificationData(text));
    expect(target && [target.kind, target.id]).toEqual(expected);
  });
});
