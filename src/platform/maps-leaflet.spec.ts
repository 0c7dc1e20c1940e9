/*
 * Draws real Leaflet maps in the test page and checks their markup and events. Each test gets its
 * own element, attached to the body, and destroys its view at the end; the body is emptied
 * afterwards. The style element sits in the head, so it outlives that cleanup and is shared by the
 * tests.
 */
import { LeafletMapView } from './maps-leaflet';

function makeMap(tileLink = '') {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const view = new LeafletMapView(element, { center: { lat: 24.8607, lng: 67.0011 }, zoom: 15 }, tileLink);
  return { element, view };
}

describe('LeafletMapView', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('without a tile address draws a plain ground, with no tile and no outside picture', () => {
    const { element, view } = makeMap();
    expect(element.classList).toContain('app-map-ground');
    view.addMarker({ lat: 24.86, lng: 67.0 }, 'Location');
    // The pin is made of styled spans, so an img here could only be a tile or a picture icon.
    expect(element.querySelectorAll('img')).toHaveLength(0);
    expect(element.querySelectorAll('.app-map-pin')).toHaveLength(1);
    // Searched in the whole document because the styles go into its head. The count stays 1
    // however many maps came before, as addStyles returns early when the id exists.
    expect(document.querySelectorAll('#leaflet-styles')).toHaveLength(1);
    view.destroy();
  });

  it('with a tile address asks for tiles there', () => {
    const { element, view } = makeMap('http://tiles.test/{z}/{x}/{y}.png');
    expect(element.classList).not.toContain('app-map-ground');
    expect(element.querySelector('.leaflet-tile-pane')).not.toBeNull();
    view.destroy();
  });

  it('removes a marker, and opens an info window whose text is never markup', () => {
    const { element, view } = makeMap();
    const marker = view.addMarker({ lat: 24.86, lng: 67.0 }, 'Your Selected Location');
    let taps = 0;
    marker.onTap(() => taps++);
    element.querySelector<HTMLElement>('.app-map-marker')!.click();
    expect(taps).toBe(1);

    view.createInfoWindow('<img src=x onerror="alert(1)"> Your Selected Location').open(marker);
    // The window opens within the call, so no wait is needed. Its text is set through textContent,
    // so the tag comes back as plain characters and creates no img.
    const info = element.querySelector<HTMLElement>('.app-map-info')!;
    expect(info.tagName).toBe('P');
    expect(info.textContent).toBe('<img src=x onerror="alert(1)"> Your Selected Location');
    expect(info.querySelector('img')).toBeNull();

    marker.remove();
    expect(element.querySelectorAll('.app-map-pin')).toHaveLength(0);
    view.destroy();
  });

  it('makes the marker a named button that Enter and Space open as a tap does', () => {
    const { element, view } = makeMap();
    let taps = 0;
    view.addMarker({ lat: 24.86, lng: 67.0 }, 'Your Selected Location').onTap(() => taps++);
    const pin = element.querySelector<HTMLElement>('.app-map-marker')!;
    // Leaflet supplies the role and the tab stop; the label is the name given to addMarker.
    expect([pin.getAttribute('role'), pin.tabIndex, pin.getAttribute('aria-label')]).toEqual(['button', 0, 'Your Selected Location']);
    // Enter and Space each call the handler and "a" is ignored, so three key presses make two
    // taps. The events must bubble, since Leaflet listens on the map's container.
    for (const key of ['Enter', ' ', 'a']) pin.dispatchEvent(new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true }));
    expect(taps).toBe(2);
    view.destroy();
  });
});
