import type { Fields, UploadedFile } from '../http/body';
import type { Envelope } from './envelope';

export interface ApiRequest {
  method: string;
  path: string;
  query: Fields;
  form: Fields;
  /** Query and form together; a form field wins over a query parameter of the same name. */
  fields: Fields;
  /** The files of a multipart body. */
  files?: UploadedFile[];
}

export type ApiHandler = (req: ApiRequest) => Envelope | Promise<Envelope>;
