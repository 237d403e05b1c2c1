// A small EAN-13 encoder and a grey-level picture of the symbol, for the scanner tests.

const leftOdd = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const parityByFirstDigit = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

const invert = (bits: string) => [...bits].map((bit) => (bit === '1' ? '0' : '1')).join('');
const rightCode = (digit: number) => invert(leftOdd[digit]!);
const leftEven = (digit: number) => [...rightCode(digit)].reverse().join('');

/** The check digit of the first twelve digits. */
export function ean13CheckDigit(twelveDigits: string): number {
  const sum = [...twelveDigits].reduce((acc, ch, i) => acc + Number(ch) * (i % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of the symbol (true = bar) for a 12-digit text, or a 13-digit one with a right check digit. */
export function ean13Modules(digits: string): boolean[] {
  if (!/^\d{12,13}$/.test(digits)) throw new Error(`not an EAN-13 text: ${digits}`);
  const check = ean13CheckDigit(digits.slice(0, 12));
  if (digits.length === 13 && Number(digits[12]) !== check)
    throw new Error(`wrong check digit: ${digits}`);
  const all = [...digits.slice(0, 12), String(check)].map(Number);
  const first = all[0]!;
  const parity = parityByFirstDigit[first]!;
  let bits = '101';
  all.slice(1, 7).forEach((d, i) => (bits += parity[i] === 'L' ? leftOdd[d]! : leftEven(d)));
  bits += '01010';
  all.slice(7).forEach((d) => (bits += rightCode(d)));
  bits += '101';
  return [...bits].map((bit) => bit === '1');
}

export interface GreyPicture {
  width: number;
  height: number;
  /** One byte per pixel, row by row; 0 is black. */
  luma: Uint8Array;
}

export interface PictureOptions {
  width?: number;
  height?: number;
  /** Width of one module in pixels. */
  moduleWidth?: number;
  /** Grey levels of bars and background (lower contrast is harder to read). */
  barLevel?: number;
  spaceLevel?: number;
  /** Amplitude of pseudo-random noise added to every pixel. */
  noise?: number;
}

/** The symbol drawn black on white in the middle of a picture. */
export function drawEan13(digits: string, options: PictureOptions = {}): GreyPicture {
  const {
    width = 640,
    height = 480,
    moduleWidth = 4,
    barLevel = 0,
    spaceLevel = 255,
    noise = 0,
  } = options;
  const modules = ean13Modules(digits);
  const luma = new Uint8Array(width * height).fill(spaceLevel);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const top = Math.floor(height * 0.25);
  const bottom = Math.floor(height * 0.75);
  for (let y = top; y < bottom; y++) {
    modules.forEach((bar, m) => {
      if (!bar) return;
      const start = y * width + left + m * moduleWidth;
      luma.fill(barLevel, start, start + moduleWidth);
    });
  }
  if (noise > 0) {
    let seed = 12345;
    for (let i = 0; i < luma.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const delta = ((seed / 0x7fffffff) * 2 - 1) * noise;
      luma[i] = Math.max(0, Math.min(255, Math.round(luma[i]! + delta)));
    }
  }
  return { width, height, luma };
}

/** A YUV4MPEG2 (I420) video of `frames` identical frames of the picture, for Chromium's fake camera. */
export function toY4m(picture: GreyPicture, frames = 10): Uint8Array {
  const { width, height, luma } = picture;
  const header = new TextEncoder().encode(
    `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`,
  );
  const frameHeader = new TextEncoder().encode('FRAME\n');
  const chroma = new Uint8Array(Math.ceil(width / 2) * Math.ceil(height / 2) * 2).fill(128);
  const frameSize = frameHeader.length + luma.length + chroma.length;
  const out = new Uint8Array(header.length + frames * frameSize);
  out.set(header, 0);
  for (let f = 0; f < frames; f++) {
    const at = header.length + f * frameSize;
    out.set(frameHeader, at);
    out.set(luma, at + frameHeader.length);
    out.set(chroma, at + frameHeader.length + luma.length);
  }
  return out;
}
