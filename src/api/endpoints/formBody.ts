/** A file of a multipart form: the stored file's address, the name it is sent under and its declared type. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** A form ready to send and the content type the request declares for it. */
export interface FormBody {
  body: FormData;
  /** null: the platform writes the content type itself, with the multipart boundary. */
  contentType: string | null;
}

/** Adds a file part: the phone's networking reads the file at `uri` when it sends the form. */
export function appendFile(form: FormData, key: string, file: FormFile): void {
  // React Native's networking takes a {uri, name, type} file part, which the DOM types of FormData do not know.
  form.append(key, file as unknown as Blob);
}

/** The phone's networking adds the boundary to the declared "multipart/form-data" itself. */
export async function formBody(form: FormData): Promise<FormBody> {
  return { body: form, contentType: 'multipart/form-data' };
}
