import { openApp } from './app';
import { expect, test } from './fixtures';

interface IconReport {
  src: string;
  sizes: string;
  status: number;
  contentType: string | null;
  drawnSize: string;
}

test.describe('install', () => {
  test('the page links a manifest named "Tolvaro" with the theme colour and icons that load', async ({
    page,
  }) => {
    await openApp(page);
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestUrl).toBeTruthy();
    const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');

    const manifest = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return { status: response.status, body: await response.json() };
    }, manifestUrl as string);
    expect(manifest.status).toBe(200);
    expect(manifest.body).toMatchObject({ name: 'Tolvaro', start_url: '/', lang: 'th' });
    expect(manifest.body.theme_color?.toLowerCase()).toBe(themeColour?.toLowerCase());
    expect(manifest.body.theme_color?.toLowerCase()).toBe('#f7c846');
    expect(manifest.body.icons?.length).toBeGreaterThan(0);

    const icons: IconReport[] = await page.evaluate(
      (list: { src: string; sizes: string }[]) =>
        Promise.all(
          list.map(async ({ src, sizes }) => {
            const response = await fetch(src);
            const bitmap = await createImageBitmap(await response.blob());
            return {
              src,
              sizes,
              status: response.status,
              contentType: response.headers.get('content-type'),
              drawnSize: `${bitmap.width}x${bitmap.height}`,
            };
          }),
        ),
      manifest.body.icons,
    );
    for (const icon of icons) {
      expect(icon, icon.src).toEqual({
        ...icon,
        status: 200,
        contentType: 'image/png',
        drawnSize: icon.sizes,
      });
    }
    expect(icons.map((icon) => icon.sizes)).toContain('512x512');
  });
});
