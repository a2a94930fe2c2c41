/** The container of an audio file, told from its first bytes; null when it is not one we keep. */
export function sniffAudio(data: Buffer): 'm4a' | 'webm' | 'ogg' | 'mp3' | 'wav' | null {
  if (data.length < 12) return null;
  const ascii = (start: number, end: number) => data.subarray(start, end).toString('latin1');
  if (ascii(4, 8) === 'ftyp') return 'm4a';
  if (data.readUInt32BE(0) === 0x1a45dfa3) {
    // EBML: Matroska and WebM share the header; only WebM's doc type is taken.
    return data.subarray(0, 64).includes('webm', 0, 'latin1') ? 'webm' : null;
  }
  if (ascii(0, 4) === 'OggS') return 'ogg';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return 'wav';
  if (ascii(0, 3) === 'ID3' || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0)) return 'mp3';
  return null;
}
