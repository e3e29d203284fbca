// Reply of the connect step: where and how to reach the member service.
// "result" holds base URL, API key, logo, service folder and image path joined by "+".
import * as z from 'zod/mini';
import { decoded, text } from '../decode';

export interface DataModel {
  baseUrl: string;
  apiKey: string;
  logo: string;
  restfulFolder: string;
  imagePath: string;
  message: string;
}

const fields = z
  .object({ result: text(), message: text() })
  .check(z.refine((v) => v.result.split('+').length >= 5, { message: '"result" holds fewer than five values', path: ['result'] }));

const schema = decoded(fields, (v): DataModel => {
  // Values after the fifth are ignored.
  const [baseUrl, apiKey, logo, restfulFolder, imagePath] = v.result.split('+');
  return { baseUrl, apiKey, logo, restfulFolder, imagePath, message: v.message };
});

export const DataModel = Object.assign(schema, {
  fromJson: (json: unknown): DataModel => schema.parse(json),
});
