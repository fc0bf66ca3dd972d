/*
 * Checks the size arithmetic by itself, then the shared service against a fake, so neither a file
 * input nor a canvas takes part. The fake goes in through setMediaPicker, which replaces a
 * module-level variable that the service reads at each pick.
 */
import { FakeMediaPicker, MediaPickerService, fitWithin, setMediaPicker } from './mediaPicker';

describe('fitWithin', () => {
  // The tighter limit wins: 4000×3000 in 1600×1600 scales by 0.4, not 0.533, giving 1600×1200. For
  // 5000×10 in 100×100 the height becomes 0.2, rounds to 0 and is raised to 1.
  it.each<[number, number, number | undefined, number | undefined, number, number]>([
    [4000, 3000, 1600, 1600, 1600, 1200],
    [3000, 4000, 1600, 1600, 1200, 1600],
    [4000, 3000, 1080, undefined, 1080, 810],
    [1000, 4000, undefined, 1600, 400, 1600],
    [800, 600, 1600, 1600, 800, 600],
    [800, 600, undefined, undefined, 800, 600],
    [5000, 10, 100, 100, 100, 1],
    [2000, 1000, 0, -1, 2000, 1000],
  ])('%s×%s within %s×%s is %s×%s', (w, h, maxW, maxH, outW, outH) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: outW, height: outH });
  });
});

describe('MediaPickerService', () => {
  it('passes the source and limits to the platform picker and hands back its answer', async () => {
    const picker = new FakeMediaPicker();
    const poster = new File(['x'], 'poster.jpg', { type: 'image/jpeg' });
    picker.answers.push(poster, null);
    setMediaPicker(picker);
    expect(MediaPickerService.instance).toBe(MediaPickerService.instance);
    await expect(MediaPickerService.instance.pickImage('camera', 1600, 1600)).resolves.toBe(poster);
    await expect(MediaPickerService.instance.pickImageFromGallery()).resolves.toBeNull();
    expect(picker.requests).toEqual([
      { source: 'camera', maxWidth: 1600, maxHeight: 1600 },
      { source: 'gallery', maxWidth: undefined, maxHeight: undefined },
    ]);
  });
});
