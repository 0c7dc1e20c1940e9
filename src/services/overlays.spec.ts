import { Overlays } from './overlays';

/** A loading controller whose overlays record what was done to them; `create` waits for `release`. */
function controller() {
  const made: string[] = [];
  let release!: () => void;
  const ready = new Promise<void>((r) => (release = r));
  const loadingCtrl = {
    create: async () => {
      await ready;
      return {
        present: async () => void made.push('present'),
        dismiss: async () => void made.push('dismiss'),
        remove: () => void made.push('remove'),
      };
    },
  };
  return { overlays: new Overlays(null as never, loadingCtrl as never, null as never, null as never), made, release };
}

describe('Overlays.beginLoading', () => {
  it.each([
    ['dismissed before it was made: never shown, and its element leaves the page', true, ['remove']],
    ['dismissed after it showed: presented, then dismissed', false, ['present', 'dismiss']],
  ])('%s', async (_n, early, expected) => {
    const { overlays, made, release } = controller();
    const loading = overlays.beginLoading();
    if (early) {
      const gone = loading.dismiss();
      release();
      await gone;
    } else {
      release();
      await new Promise((r) => setTimeout(r, 0));
      await loading.dismiss();
    }
    await loading.dismiss();
    expect(made).toEqual(expected);
  });
});
