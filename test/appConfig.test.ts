/**
 * @jest-environment node
 */
import appJson from '../app.json';

/**
 * The cast is not checked against the plugin, so a changed signature shows up only when the test
 * runs.
 */
const { applyTransparentSystemBars } = jest.requireActual(
  '../plugins/withTransparentSystemBars',
) as {
  applyTransparentSystemBars: (styles: StylesXml) => StylesXml;
};

type Item = { $: Record<string, string>; _: string };
type StylesXml = { resources: { style: { $: { name: string; parent: string }; item: Item[] }[] } };

it('app.json holds no Android entry that the native build no longer reads', () => {
  expect(appJson.expo.android).not.toHaveProperty('edgeToEdgeEnabled');
  expect(appJson.expo.plugins).toContain('./plugins/withTransparentSystemBars');
});

it("the app theme turns both bars' contrast scrims off, replacing what was there", () => {
  const theme = (item: Item[]) => ({ $: { name: 'AppTheme', parent: 'Theme.AppCompat' }, item });
  // The theme holds one case of each kind: an unrelated item that must survive, a scrim set to
  // 'true' that must be flipped, and no status bar scrim at all, so that one must be added.
  const given: StylesXml = {
    resources: {
      style: [
        theme([
          { $: { name: 'colorPrimary' }, _: '@color/colorPrimary' },
          { $: { name: 'android:enforceNavigationBarContrast' }, _: 'true' },
        ]),
      ],
    },
  };
  const items = applyTransparentSystemBars(given).resources.style[0].item;
  // Turning the list into an object leaves the order of the items free, while an extra or a lost
  // name still fails.
  expect(Object.fromEntries(items.map((item) => [item.$.name, item._]))).toEqual({
    colorPrimary: '@color/colorPrimary',
    'android:enforceNavigationBarContrast': 'false',
    'android:enforceStatusBarContrast': 'false',
  });
});
