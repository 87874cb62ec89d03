// Browsers always have Web Crypto, which random.ts uses first; nothing else is bundled for them.
export function platformRandomFill(_bytes: Uint8Array): void {
  throw new Error('이 브라우저는 안전한 난수를 만들 수 없습니다.');
}
