import type {
  AlbumOptions,
  CameraOptions,
  BarcodeFormat,
  BarcodeResult,
  BarcodeScanOptions,
  BarcodeService,
  KeyValueStore,
  MediaService,
  OsName,
  PhotoInfo,
  PhotoOptimizeOptions,
  PickedFile,
} from '../contract';
import { extensionForType, extensionOf, mimeOf } from '../shared/bytes';
import { baseName, safeFileName } from '../shared/file-names';
import { markPickerShown } from '../shared/media';
import { timestamp } from '../shared/vfs';
import type { BrowserDialogs } from './dialogs';
import { el } from './dom';
import { MEDIA_FOLDER, type BrowserFileSystem } from './vfs';

export interface PickOptions {
  capture: boolean;
  multiple: boolean;
}

/** How long to wait, after the window is focused again, for a picker's choice before calling it cancelled. */
const CANCEL_GRACE_MS = 1500;

/**
 * Opens the browser's file chooser for pictures through a hidden file input and
 * resolves with the chosen files (an empty list when the chooser is dismissed).
 */
export function pickImages(host: HTMLElement, options: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = el('input', { type: 'file', accept: 'image/*', class: 'qv-file-input', 'aria-hidden': 'true', tabindex: -1 });
    if (options.capture) input.setAttribute('capture', 'environment');
    input.multiple = options.multiple;
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Older engines send no "cancel" event: a dismissed chooser shows only as the window taking focus back.
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish([...(input.files ?? [])]), CANCEL_GRACE_MS);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    host.appendChild(input);
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}

async function decode(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function sizeOf(image: ImageBitmap | HTMLImageElement): { width: number; height: number } {
  return 'naturalWidth' in image ? { width: image.naturalWidth, height: image.naturalHeight } : { width: image.width, height: image.height };
}

/** The target size: both given, one given (the other keeps the aspect ratio), or the picture's own. */
export function targetSize(source: { width: number; height: number }, width: number, height: number): { width: number; height: number } {
  const w = Number.isFinite(width) && width > 0 ? Math.round(width) : 0;
  const h = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
  if (w && h) return { width: w, height: h };
  if (w) return { width: w, height: Math.max(1, Math.round((source.height * w) / source.width)) };
  if (h) return { width: Math.max(1, Math.round((source.width * h) / source.height)), height: h };
  return { ...source };
}

/** A JPEG quality from 0..1 (a 1..100 percentage is read as such); the device's own when none is given. */
export function jpegQuality(quality: number | undefined): number {
  if (quality === undefined || !Number.isFinite(quality)) return 0.85;
  const q = quality > 1 ? quality / 100 : quality;
  return Math.min(1, Math.max(0.05, q));
}

export class BrowserMedia implements MediaService {
  constructor(
    private readonly host: HTMLElement,
    private readonly files: BrowserFileSystem,
    private readonly os: () => OsName,
    private readonly processStore: KeyValueStore,
  ) {}

  async camera(options: CameraOptions = {}): Promise<PickedFile | undefined> {
    // The browser's own capture offers no editing step, so `allowEdit` has nothing to switch.
    const [file] = await pickImages(this.host, { capture: true, multiple: false });
    this.afterPicker();
    if (!file) return undefined;
    const ext = extensionOf(file.name) || extensionForType(file.type);
    const stamp = timestamp(new Date());
    return this.store(file, `IMG_${stamp.slice(0, 8)}_${stamp.slice(8)}.${ext}`, options.folder);
  }

  async album(options: AlbumOptions): Promise<PickedFile[]> {
    let picked = await pickImages(this.host, { capture: false, multiple: !!options.multiple });
    this.afterPicker();
    // The device's picker never hands back more than it was asked for.
    const limit = options.multiple ? options.max : 1;
    if (limit !== undefined && limit >= 0) picked = picked.slice(0, limit);
    const out: PickedFile[] = [];
    for (const file of picked) out.push(await this.store(file, safeFileName(file.name, `IMG_${timestamp(new Date())}.jpg`)));
    return out;
  }

  async photoInfo(path: string): Promise<PhotoInfo> {
    const blob = await this.files.blob(path);
    if (!blob) throw new Error(`no such photo: ${path}`);
    const image = await decode(blob);
    const { width, height } = sizeOf(image);
    if ('close' in image) image.close();
    return { width, height, size: blob.size };
  }

  /**
   * Writes the photo's copy. A copy named as a JPEG (the album's ".jpg" names, a HEIC renamed
   * to ".jpg") is redrawn at the given size and encoded as a JPEG at the given quality; any
   * other picture keeps its own bytes and type, redrawn in that type only when its size changes,
   * so a PNG is never sent as JPEG bytes under a ".png" name.
   */
  async optimize(options: PhotoOptimizeOptions): Promise<{ path: string; fullpath?: string }> {
    const blob = await this.files.blob(options.source);
    if (!blob) throw new Error(`no such photo: ${options.source}`);
    const jpeg = /jpe?g/.test(extensionOf(options.destination)) || /jpg/i.test(options.format ?? '');
    const ownType = blob.type || mimeOf(options.source);
    let copy: Blob = blob;
    if (jpeg) copy = await this.redraw(blob, options, 'image/jpeg');
    else {
      const image = await decode(blob);
      const source = sizeOf(image);
      if ('close' in image) image.close();
      const size = targetSize(source, options.width, options.height);
      if (size.width !== source.width || size.height !== source.height) {
        const drawn = await this.redraw(blob, options, ownType);
        // An engine that cannot write this type keeps the picture as it was.
        if (drawn.type === ownType) copy = drawn;
      }
    }
    const path = await this.files.write(options.destination, copy.type ? copy : new Blob([copy], { type: ownType }));
    return this.os() === 'android' ? { path, fullpath: path } : { path };
  }

  private async redraw(blob: Blob, options: PhotoOptimizeOptions, type: string): Promise<Blob> {
    const image = await decode(blob);
    const size = targetSize(sizeOf(image), options.width, options.height);
    const canvas = el('canvas', { width: size.width, height: size.height });
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the picture cannot be drawn here');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.drawImage(image, 0, 0, size.width, size.height);
    if ('close' in image) image.close();
    const quality = type === 'image/jpeg' ? jpegQuality(options.quality) : undefined;
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), type, quality),
    );
  }

  private async store(file: File, name: string, folder = MEDIA_FOLDER): Promise<PickedFile> {
    const type = file.type || mimeOf(name);
    const path = await this.files.write(`${folder.replace(/\/+$/, '')}/${name}`, file.type ? file : new Blob([file], { type }));
    return { path, name: baseName(path), size: file.size, type };
  }

  private afterPicker(): void {
    markPickerShown(this.os(), this.processStore);
  }
}

/* ------------------------------------------------------------ barcode */

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(image: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (options?: { formats: string[] }) => BarcodeDetectorLike;

/** The Barcode Detection API's names of our formats. */
const DETECTOR_FORMATS: Readonly<Record<BarcodeFormat, string>> = {
  CODE128: 'code_128',
  CODE39: 'code_39',
  EAN13: 'ean_13',
  QR: 'qr_code',
};

/**
 * Scans with the BarcodeDetector API on a camera photo where the browser has it;
 * otherwise (or when the photo shows no code) the user types the code.
 */
export class BrowserBarcode implements BarcodeService {
  readonly vibrations: number[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly dialogs: BrowserDialogs,
  ) {}

  async scan(options: BarcodeScanOptions = {}): Promise<BarcodeResult> {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
    if (Detector) {
      const [photo] = await pickImages(this.host, { capture: true, multiple: false });
      if (!photo) return { status: 'CANCEL' };
      try {
        const image = await createImageBitmap(photo);
        // The detector reads symbols in any orientation of the photo.
        const detector = options.formats?.length ? new Detector({ formats: options.formats.map((f) => DETECTOR_FORMATS[f]) }) : new Detector();
        const found = await detector.detect(image);
        image.close();
        const code = found.find((b) => b.rawValue)?.rawValue;
        if (code) return { status: 'SUCCESS', code };
      } catch {
        // No readable code in the photo: fall through to typing it.
      }
    }
    let code: string | undefined | null;
    try {
      code = await this.dialogs.prompt({
        title: '바코드 입력',
        message: '카메라로 읽을 수 없어 바코드 번호를 직접 입력합니다.',
        label: '바코드 번호',
        inputMode: 'numeric',
      });
    } catch (e) {
      return { status: 'FAIL', message: e instanceof Error ? e.message : String(e) };
    }
    return code ? { status: 'SUCCESS', code } : { status: 'CANCEL' };
  }

  vibrate(ms: number): void {
    this.vibrations.push(ms);
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
}
