// Picking pictures and sending them to the backend as a multipart form.

export function chooseImage(o: { count?: number } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 1) > 1
    input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, o.count ?? 1))
    input.click()
  })
}

export async function uploadFile(o: { url: string; file: File; fields: Record<string, string> }): Promise<string | null> {
  const form = new FormData()
  for (const [k, v] of Object.entries(o.fields)) form.append(k, v)
  form.append('file', o.file)
  try {
    const res = await fetch(o.url, { method: 'POST', body: form })
    return await res.text()
  } catch {
    return null
  }
}
