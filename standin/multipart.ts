// multipart/form-data reader: boundary from the Content-Type, parts with their headers and bytes.

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  data: Buffer;
}

export function boundaryOf(contentType: string): string | undefined {
  // A quoted boundary lands in group 1 and may hold spaces or semicolons; a bare one lands in
  // group 2 and ends at either.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Reads a Content-Disposition parameter; filename* (RFC 5987) wins over filename. */
function dispositionParam(disposition: string, name: string): string | undefined {
  const extended = new RegExp(`;\\s*${name}\\*=([^']*)'[^']*'([^;]+)`, 'i').exec(disposition);
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim());
    } catch {
      // fall through to the plain form
    }
  }
  // The semicolon required before the name keeps a search for "name" from matching inside ";
  // filename=".
  const plain = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]+))`, 'i').exec(disposition);
  if (!plain) return undefined;
  // Compared with undefined because a quoted empty value is a valid match and must come back as
  // "", not fall to group 2, which is unset then.
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
}

export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new Error('multipart body without a boundary in its Content-Type');
  const delimiter = Buffer.from('--' + boundary);
  const parts: MultipartPart[] = [];

  // Each turn of the loop starts with pos on the first byte of a delimiter. Bytes before the first
  // one are skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    // The rest of the delimiter line (transport padding) ends with CRLF.
    const lineEnd = body.indexOf('\r\n', pos);
    if (lineEnd < 0) throw new Error('multipart body cut short');
    // The search starts at lineEnd itself, so a part with no headers is still recognised by its
    // blank line; it is then refused below for lacking form-data.
    const headerEnd = body.indexOf('\r\n\r\n', lineEnd);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers: Record<string, string> = {};
    const headerText = body.subarray(lineEnd + 2, headerEnd).toString('utf8');
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The CRLF before a delimiter belongs to the delimiter, not to the content, so it is left out
    // of the data. An empty part matches right at headerEnd + 4 and gets size 0.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new Error('multipart body without its closing boundary');
    const data = body.subarray(headerEnd + 4, next);

    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new Error('multipart part that is not form-data');
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new Error('multipart part without a name');
    // subarray shares memory with the body; Buffer.from copies the bytes, so a part neither keeps
    // the whole body alive nor changes with it.
    const part: MultipartPart = { name, size: data.length, data: Buffer.from(data) };
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) part.filename = filename;
    if (headers['content-type']) part.contentType = headers['content-type'];
    parts.push(part);
    // Steps over the CRLF so that pos is again on the delimiter, as the top of the loop expects.
    pos = next + 2;
  }
}
