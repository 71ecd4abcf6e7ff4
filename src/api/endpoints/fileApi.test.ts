// What each function of fileApi sends: one row per function.
import { endpointTable, fileApi, V1, withRes, type Row } from './testing/endpointTable';

const rows: Row[] = [
  // Files.
  [
    'fileApi.fileUpload',
    () => fileApi.fileUpload(withRes({ file: 'file:///tmp/avatar.jpg', type: '1' })),
    {
      method: 'POST',
      url: `${V1}/learning/file/upload`,
      body: [
        ['file', { uri: 'file:///tmp/avatar.jpg', name: '1.png', type: 'multipart/form-data' }],
        ['type', '1'],
      ],
    },
  ],
];

endpointTable({ fileApi }, rows);
