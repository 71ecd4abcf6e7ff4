import { sendForm, type Payload } from './endpoint';
import { appendFile } from './formBody';

export const fileApi = {
  /** Uploads a picture; the back end takes every upload under the name "1.png", whatever its format. */
  fileUpload: ({ file, type }: Payload<{ file: string; type: string | number }>) => {
    const form = new FormData();
    appendFile(form, 'file', { uri: file, name: '1.png', type: 'multipart/form-data' });
    form.append('type', String(type));
    return sendForm<{ url: string }>('/learning/file/upload', form);
  },
};
