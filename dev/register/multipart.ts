/** One part of a multipart form as it arrived. */
export interface ReceivedPart {
  name: string;
  /** The text of a plain field. */
  value?: string;
  /** File parts: the file name, content type and bytes sent. */
  filename?: string;
  contentType?: string;
  bytes?: Uint8Array;
}

/** The parts of a multipart form body, in the order they were sent; fails on any other body. */
export async function readMultipart(
  rawBody: Uint8Array,
  contentType: string | undefined,
): Promise<ReceivedPart[]> {
  if (!/^multipart\/form-data;\s*boundary=/i.test(contentType ?? '')) throw new Error('Corpo non multipart');
  const form = await new Response(rawBody as Uint8Array<ArrayBuffer>, {
    headers: { 'content-type': contentType! },
  }).formData();
  const parts: ReceivedPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else {
      parts.push({
        name,
        filename: value.name,
        contentType: value.type,
        bytes: new Uint8Array(await value.arrayBuffer()),
      });
    }
  }
  return parts;
}
