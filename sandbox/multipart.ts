// Just enough of multipart/form-data for the sandbox's picture uploads: the
// text fields and one file's name, type and size.

export interface MultipartForm {
  fields: Record<string, string>
  file: { name: string; type: string; size: number } | null
}

export function parseMultipart(body: Buffer, contentType: string): MultipartForm | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  // The boundary may be quoted or bare; without one the body can't be split and the result is
  // null.
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) return null
  const form: MultipartForm = { fields: {}, file: null }
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    const next = body.indexOf(delimiter, start)
    // The closing delimiter has no successor and ends the loop, so a last part that was cut off is
    // dropped.
    if (next < 0) break
    // The two bytes skipped at each end are the line breaks after this delimiter and before the
    // next.
    const part = body.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const content = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      // Even an empty filename marks a file; a later file replaces an earlier one.
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? ''
        form.file = { name: filename, type, size: content.length }
      } else if (name) form.fields[name] = content.toString('utf8')
    }
    at = next
  }
  return form
}
