import { test, expect, openApp } from './fixtures';

// What a phone reads when the app is installed: the manifest's icons and colour, the home-screen icon.
test('the installed app has its own red mark at the sizes phones ask for, and its app bar colour', async ({ page }) => {
  await openApp(page);
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestUrl!)).json()) as {
    theme_color: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };

  // The app bars' colour, as the theme gives it to every page.
  const barColour = await page.evaluate(() =>
    getComputedStyle(document.querySelector('.app-theme')!).getPropertyValue('--app-bar-bg').trim().toLowerCase(),
  );
  expect(manifest.theme_color.toLowerCase()).toBe(barColour);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', barColour);

  const icon = (sizes: string, purpose: string) =>
    manifest.icons.find((i) => i.sizes === sizes && (i.purpose ?? 'any').split(' ').includes(purpose));
  const wanted = [
    { ...icon('192x192', 'any'), size: 192 },
    { ...icon('512x512', 'any'), size: 512 },
    { ...icon('512x512', 'maskable'), size: 512 },
    { src: await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'), size: 180 },
  ];
  for (const { src, size } of wanted) {
    expect(src, `an icon of ${size} px`).toBeTruthy();
    // Each loads at its size, and its lower middle (the disc under the T) is the brand red.
    const look = await page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const [r, gr, b] = g.getImageData(
        Math.floor(img.naturalWidth / 2),
        Math.floor(img.naturalHeight * 0.8),
        1,
        1,
      ).data;
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        rgb: `#${[r, gr, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`,
      };
    }, src!);
    expect(look).toEqual({ width: size, height: size, rgb: barColour });
  }
});
