// A tiny animated GIF writer for the placeholder artwork scripts (no image library needed).

/** LZW-compresses palette indices into GIF data sub-blocks. */
function lzwBlocks(minCodeSize, indices) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const index = indices[i];
    const key = (current << 8) | index;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = index;
  }
  emit(current);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks = [];
  for (let at = 0; at < bytes.length; at += 255) {
    const part = bytes.slice(at, at + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/**
 * A looping animation over one palette of at most 256 [r, g, b] colours, palette
 * entry 0 drawn transparent; `frames` holds one `index(x, y)` per frame, taking the
 * pixel's centre in coordinates from 0 to 1 and giving a palette index.
 */
export function encodeGif(width, height, palette, frames, frameDelayMs) {
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const table = Buffer.alloc(3 << bits);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const word = (value) => [value & 0xff, value >> 8];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0]),
    table,
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  const delay = Math.round(frameDelayMs / 10);
  for (const index of frames) {
    const pixels = new Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) pixels[y * width + x] = index((x + 0.5) / width, (y + 0.5) / height);
    }
    // Disposal "restore to background" so a transparent pixel never keeps the last frame's colour.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, ...word(delay), 0x00, 0x00]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0x00, bits]));
    parts.push(lzwBlocks(bits, pixels));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
