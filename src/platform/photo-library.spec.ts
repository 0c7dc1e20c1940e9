/*
 * Checks that a chosen file that is no picture ends the web pick with NotAPicture, by replacing
 * the file input's click with an instant choice.
 */
import { NotAPicture, WebPhotoLibrary } from './photo-library';

/** The file the browser's chooser hands over, as if the user picked it. */
function chooseInBrowser(file: File): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

describe('WebPhotoLibrary', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a text file', new File(['minutes'], 'notes.txt', { type: 'text/plain' })],
    ['a document', new File(['%PDF-1.4'], 'slip.pdf', { type: 'application/pdf' })],
    ['a file named as a picture that cannot be read as one', new File(['not really'], 'slip.jpg', { type: 'image/jpeg' })],
  ])('refuses %s as not a picture', async (_n, file) => {
    chooseInBrowser(file);
    // Only the .jpg row gets this far: text/plain and application/pdf are refused by their type,
    // while image/jpeg passes and fails on decoding.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')));
    await expect(new WebPhotoLibrary().pickPicture()).rejects.toBeInstanceOf(NotAPicture);
    vi.unstubAllGlobals();
    // The input leaves the page even when the pick fails.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
