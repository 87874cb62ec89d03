// A stand-in for expo-file-system in workbook tests: files written are kept in `written`, and
// a file reads back what `files` holds under its address. The mock factory loads this module
// with jest.requireActual, so the test's own import sees the same `written` and `files`.

export const written: { uri: string; content: string; options: unknown }[] = [];
export const files: Record<string, string> = {};

export function resetFileSystem(): void {
  written.length = 0;
  for (const uri of Object.keys(files)) delete files[uri];
}

class File {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
  write(content: string, options?: unknown) {
    written.push({ uri: this.uri, content, options });
  }
  async base64() {
    const content = files[this.uri];
    if (content === undefined) throw new Error('file not found');
    return content;
  }
}

export const fileSystemModule = { File, Paths: { cache: { uri: 'file:///cache' } } };
