/*
 * Saves files in the browser: both exported functions go through download, which wraps the content
 * in a Blob and clicks a temporary link to it. The resulting filePath is just the file name, not a
 * location.
 */
import type { DownloadOptions, SavedFile } from './types';

export type { DownloadOptions, SavedFile } from './types';

function bytesOf(content: string, encoding: DownloadOptions['encoding']): BlobPart {
  if (encoding === 'utf8') return content;
  const binary = atob(content);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte; passing that string to the Blob would encode it as UTF-8
  // and turn each byte above 127 into two.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The browser's own download: the file lands in the doctor's downloads.
function download(name: string, content: string, mimeType: string, encoding: DownloadOptions['encoding']): SavedFile {
  const url = URL.createObjectURL(new Blob([bytesOf(content, encoding)], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the Blob right after the click, so its address is released a
  // second later.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return { filePath: name };
}

export async function writeDocument(name: string, text: string): Promise<SavedFile> {
  return download(name, text, 'text/plain', 'utf8');
}

export async function saveToDownloads(name: string, content: string, options: DownloadOptions): Promise<SavedFile> {
  return download(name, content, options.mimeType, options.encoding);
}
