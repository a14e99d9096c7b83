// MPEG-1 Layer III, 32 kbit/s, 44.1 kHz, mono, no CRC. A frame is 144 × 32000 / 44100 = 104
// bytes; with its side information all zero it carries no spectral data, which decodes to silence.
const frameHeader = [0xff, 0xfb, 0x10, 0xc0]
const frameBytes = 104

/** About half a second of silence (each frame is 1152 samples, 26 ms). */
export function silentMp3(frames = 20): Buffer {
  const frame = Buffer.alloc(frameBytes)
  frame.set(frameHeader)
  return Buffer.concat(Array.from({ length: frames }, () => frame))
}
