/*
 * Checks what the detail screen's sharing puts into the share text, the clipboard and the share
 * sheet, for different viewers and with the poster missing. Each test opens a loaded screen for
 * one user and tournament on a shared fake backend. Where a test needs to see the output, it first
 * swaps in a memory clipboard or a fake share sheet, so the assertions read what the real sharing
 * code handed over.
 */
import '@/test/appComposition';
import { startTestBackend } from '@/test/fakeBackend';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { FakeShareSheet, setShareSheet } from '@/platform/share';
import { feedback } from '../../../controllers/stores/testSupport';
import { openScreen as openAs } from './testScreen';

const backend = startTestBackend();
const openScreen = (userId: number, tournamentId: number) => openAs(backend, userId, tournamentId);

describe('sharing', () => {
  it.each([
    ['the owner', 9, true],
    ['a player', 1, false],
  ])('gives the join password to %s only', async (_, userId, shown) => {
    const state = await openScreen(userId, 2);
    expect(state.sharing.shareText.includes('🔑 Join Password: kavro123')).toBe(shown);
    // An absent field must not be printed as the word "null" in the text others receive.
    expect(state.sharing.shareText).not.toContain('null');
  });

  it('copies an https-style link with the encoded token and says so', async () => {
    const clip = new MemoryClipboard();
    setClipboard(clip);
    const state = await openScreen(1, 8);
    await state.sharing.copyTournamentLink();
    // The token's space becomes %20 and its slash %2F; left raw, the slash would split the token
    // into two path segments.
    expect(clip.text).toBe(`${backend.url}/t/night%208%2Fx`);
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Copied', message: 'Link copied to clipboard' }),
    ]);
  });

  it('copies nothing without a share token', async () => {
    const clip = new MemoryClipboard();
    setClipboard(clip);
    const state = await openScreen(1, 11);
    await state.sharing.copyTournamentLink();
    expect(clip.text).toBeNull();
    // An empty link returns before both the clipboard and the snackbar, so no "Copied" message may
    // appear either.
    expect(feedback()).toEqual([]);
  });

  it('shares the text with the poster file, and the text alone when the poster cannot be had', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    const state = await openScreen(1, 7);
    await state.sharing.shareTournament();
    expect(sheet.contents[0]?.title).toBe('Kavro Champions Final');
    expect(sheet.contents[0]?.files?.map((f) => f.name)).toEqual(['7.svg']);
    // The fault is set only after the first share, so one screen gives both results and their
    // texts can be compared.
    await backend.fault({ path: '/api/storage/tournaments/tournament-7.svg', kind: 'status', status: 404 });
    await state.sharing.shareTournament();
    expect(sheet.contents[1]?.files).toEqual([]);
    expect(sheet.contents[1]?.text).toBe(sheet.contents[0]?.text);
    expect(sheet.contents[1]?.text).toContain('🔥 Kavro Champions Final is live!\n');
  });
});
