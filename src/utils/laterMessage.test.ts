// Makes the dynamic import inside `showLater` fail and checks that the promise still resolves,
// with the title, the text and the error handed to `logger.warn`.
describe('a message shown before its helper is in', () => {
  afterEach(() => {
    vi.doUnmock('./SnackbarHelper');
    vi.restoreAllMocks();
  });

  it('is logged, and fails nothing, when the helper cannot be fetched', async () => {
    vi.resetModules();
    vi.doMock('./SnackbarHelper', () => {
      throw new Error('The chunk could not be fetched');
    });
    // Imported after `resetModules`, so the spy sits on the same logger instance that
    // `laterMessage` loads next.
    const { logger } = await import('./logger');
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { showLater } = await import('./laterMessage');
    await expect(showLater('Error', 'Failed to load tournaments')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'A message could not be shown',
      'Error',
      'Failed to load tournaments',
      expect.anything(),
    );
  });
});
