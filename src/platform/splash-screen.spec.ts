import { NativeSplashScreen, WebSplashScreen } from './splash-screen';

describe('the splash screen', () => {
  it.each([
    ['in a browser', () => new WebSplashScreen()],
    ['on the phone', () => new NativeSplashScreen()],
  ])('%s, hiding it takes the start page\'s cover away', async (_n, make) => {
    const cover = document.createElement('div');
    cover.id = 'splash';
    document.body.appendChild(cover);
    await make().hide();
    expect(document.getElementById('splash')).toBeNull();
  });
});
