/** Adds the picture at `uri` to a multipart form as a file part. */
export async function appendFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  // React Native's FormData reads the file itself from this descriptor.
  form.append(field, { uri, name, type } as unknown as Blob);
}
