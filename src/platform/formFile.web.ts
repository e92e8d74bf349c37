/** Adds the picture at `uri` (a blob:, data: or http address in the browser) as a file part. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const res = await fetch(uri);
  const data = await res.blob();
  form.append(field, new Blob([data], { type }), name);
}
