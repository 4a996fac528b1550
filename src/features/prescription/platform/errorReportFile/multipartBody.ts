/** A multipart/form-data body of one file part, with its content type (boundary included). */
export function multipartBody(field: string, fileName: string, contentType: string, content: string, boundary: string) {
  const body =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
    `Content-Type: ${contentType}\r\n\r\n` +
    `${content}\r\n` +
    `--${boundary}--\r\n`;
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
