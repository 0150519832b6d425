// Pictures the app makes itself (report posters, record pictures): drawing one
// to PNG bytes, saving it to the photo library and handing it to the share sheet.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { config } from '../config';

/** How a save or share ended; "cancelled" is the user backing out of the share sheet. */
export type ShareOutcome = 'success' | 'failed' | 'cancelled';

/** A loaded picture to draw, with its natural size. */
export interface PictureImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** What a picture is composed with: a loader of pictures by URL (CORS), and a context to measure text on. */
export interface PictureTools {
  loadImage(url: string): Promise<PictureImage>;
  readonly measure: CanvasRenderingContext2D;
}

/** A laid-out picture in CSS pixels; `draw` paints it on a context scaled to them. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  draw(context: CanvasRenderingContext2D): void;
}

/** A horizontal band of a canvas in CSS pixels: from `top`, `height` high. */
export interface CanvasBand {
  readonly top: number;
  readonly height: number;
}

/** Loads what the picture needs and lays it out; rejects when a part of it cannot be had. */
export type PictureComposer = (tools: PictureTools) => Promise<Picture>;

export interface ShareAdapter {
  /**
   * Composes a picture, draws it at the device pixel ratio and gives its PNG
   * bytes; rejects when composing fails or the canvas cannot be read (tainted).
   */
  renderPng(compose: PictureComposer): Promise<Uint8Array>;
  /**
   * The PNG bytes of a canvas already drawn on screen, or of the band `area` of it
   * (CSS pixels of the canvas's own box); rejects when the canvas cannot be read (tainted).
   */
  canvasPng(canvas: HTMLCanvasElement, area?: CanvasBand): Promise<Uint8Array>;
  /** Composes a picture and draws it on a canvas shown on screen, at the device pixel ratio; gives the laid-out picture. */
  drawPicture(canvas: HTMLCanvasElement, compose: PictureComposer): Promise<Picture>;
  /** Saves PNG bytes to the photo library (a download on the web) under `fileName`. */
  savePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome>;
  /** Opens the share sheet with one PNG file; where none can take a file, the file is downloaded. */
  sharePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome>;
}

/** A name that is safe as a file name, ending in ".png". */
export function pngFileName(name: string): string {
  const stem = name.replace(/\.png$/i, '').replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '').slice(0, 80);
  return `${stem === '' ? 'picture' : stem}.png`;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function pngBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
}

/** A picture loaded for drawing on a canvas that must stay readable: with CORS, or not at all. */
function loadCorsImage(url: string): Promise<PictureImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
    image.onerror = () => reject(new Error(`The picture ${url} cannot be loaded for drawing`));
    image.src = url;
  });
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  return context;
}

/** Composes, then draws on `canvas` at the device pixel ratio, sizing its box to the picture in CSS pixels. */
async function drawOnCanvas(canvas: HTMLCanvasElement, compose: PictureComposer): Promise<Picture> {
  const picture = await compose({ loadImage: loadCorsImage, measure: context2d(document.createElement('canvas')) });
  const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
  canvas.width = Math.max(1, Math.round(picture.width * ratio));
  canvas.height = Math.max(1, Math.round(picture.height * ratio));
  const context = context2d(canvas);
  context.scale(ratio, ratio);
  picture.draw(context);
  canvas.style.width = `${picture.width}px`;
  canvas.style.height = `${picture.height}px`;
  return picture;
}

/** Composes, then draws on a canvas at the device pixel ratio and encodes. A tainted canvas rejects at the encoding. */
async function renderOnCanvas(compose: PictureComposer): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  await drawOnCanvas(canvas, compose);
  return encodePng(canvas);
}

async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
  if (blob === null) throw new Error('The canvas gave no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A drawn canvas, whole or one band of it, as PNG; the band is copied at the canvas's own pixel density. */
function screenCanvasPng(canvas: HTMLCanvasElement, area?: CanvasBand): Promise<Uint8Array> {
  if (area === undefined) return encodePng(canvas);
  // The box's height as drawn, unaffected by a transform of the page around it.
  const density = canvas.height / Math.max(1, Number.parseFloat(canvas.style.height) || canvas.height);
  const top = Math.max(0, Math.round(area.top * density));
  const height = Math.max(1, Math.min(canvas.height - top, Math.round(area.height * density)));
  const band = document.createElement('canvas');
  band.width = canvas.width;
  band.height = height;
  context2d(band).drawImage(canvas, 0, top, canvas.width, height, 0, 0, canvas.width, height);
  return encodePng(band);
}

function download(bytes: Uint8Array, fileName: string): ShareOutcome {
  try {
    const url = URL.createObjectURL(pngBlob(bytes));
    const link = document.createElement('a');
    link.href = url;
    link.download = pngFileName(fileName);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return 'success';
  } catch (error) {
    console.warn('The picture could not be downloaded', error);
    return 'failed';
  }
}

// Both platforms draw on the browser's canvas; only saving and sharing differ.
abstract class CanvasShare implements ShareAdapter {
  renderPng(compose: PictureComposer): Promise<Uint8Array> {
    return renderOnCanvas(compose);
  }

  canvasPng(canvas: HTMLCanvasElement, area?: CanvasBand): Promise<Uint8Array> {
    return screenCanvasPng(canvas, area);
  }

  drawPicture(canvas: HTMLCanvasElement, compose: PictureComposer): Promise<Picture> {
    return drawOnCanvas(canvas, compose);
  }

  abstract savePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome>;

  abstract sharePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome>;
}

/** The browser: a download of the named file; the Web Share API where it takes files. */
export class WebShare extends CanvasShare {
  async savePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    return download(bytes, fileName);
  }

  async sharePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], pngFileName(fileName), { type: 'image/png' });
    const data = { files: [file] };
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return download(bytes, fileName);
    try {
      await navigator.share(data);
      return 'success';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture left, a policy): the file still reaches the user.
      console.warn('The share sheet refused the picture', error);
      return download(bytes, fileName);
    }
  }
}

/** The native shell: the media plugin's photo library, the share plugin with a file in the cache folder. */
export class CapacitorShare extends CanvasShare {
  async savePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    try {
      const { Media } = await import('@capacitor-community/media');
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await this.androidAlbum(Media) : undefined;
      await Media.savePhoto({ path: `data:image/png;base64,${bytesToBase64(bytes)}`, albumIdentifier, fileName: pngFileName(fileName).replace(/\.png$/, '') });
      return 'success';
    } catch (error) {
      console.warn('The picture could not be saved', error);
      return 'failed';
    }
  }

  async sharePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      const { uri } = await Filesystem.writeFile({ directory: Directory.Cache, path: pngFileName(fileName), data: bytesToBase64(bytes) });
      await Share.share({ files: [uri] });
      return 'success';
    } catch (error) {
      // The plugin rejects with this message when the user closes the sheet.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      console.warn('The picture could not be shared', error);
      return 'failed';
    }
  }

  /** Android saves into an album: the app's own, made on first use. */
  private async androidAlbum(media: (typeof import('@capacitor-community/media'))['Media']): Promise<string> {
    const name = config.appTitle;
    const find = async () => (await media.getAlbums()).albums.find((album) => album.name === name)?.identifier;
    const known = await find();
    if (known !== undefined) return known;
    await media.createAlbum({ name });
    const made = await find();
    if (made === undefined) throw new Error('The album could not be made');
    return made;
  }
}

export function createRealShare(): ShareAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorShare() : new WebShare();
}

/** Test twin: records every picture drawn, saved and shared; set what each call gives. */
export class FakeShare implements ShareAdapter {
  /** The bytes the next drawing gives; an Error makes it reject. */
  nextPng: Uint8Array | Error = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  saveOutcome: ShareOutcome = 'success';
  shareOutcome: ShareOutcome = 'success';
  /** How many pictures were asked for. */
  renders = 0;
  readonly saved: { bytes: Uint8Array; fileName: string }[] = [];
  readonly shared: { bytes: Uint8Array; fileName: string }[] = [];

  // Composing needs a canvas, which Node has not: the fake only counts.
  async renderPng(_compose: PictureComposer): Promise<Uint8Array> {
    this.renders += 1;
    if (this.nextPng instanceof Error) throw this.nextPng;
    return this.nextPng;
  }

  /** The bands asked of on-screen canvases (undefined: the whole canvas). */
  readonly canvasCaptures: (CanvasBand | undefined)[] = [];

  async canvasPng(_canvas: HTMLCanvasElement, area?: CanvasBand): Promise<Uint8Array> {
    this.canvasCaptures.push(area);
    if (this.nextPng instanceof Error) throw this.nextPng;
    return this.nextPng;
  }

  /** Pictures drawn on screen canvases; composing needs a real canvas, so they are not composed. */
  drawings = 0;
  /** The size the fake gives every drawn picture. */
  drawnSize = { width: 390, height: 700 };

  async drawPicture(_canvas: HTMLCanvasElement, _compose: PictureComposer): Promise<Picture> {
    this.drawings += 1;
    return { ...this.drawnSize, draw: () => {} };
  }

  async savePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    this.saved.push({ bytes, fileName });
    return this.saveOutcome;
  }

  async sharePng(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    this.shared.push({ bytes, fileName });
    return this.shareOutcome;
  }
}
