// One server screen text: "language" picks the table, "description" is the key, "content" the text.
import { keep, mappedModel, texts } from '../decode';

export const ContentResultModel = mappedModel(
  texts('description', 'content', 'language', 'type', 'portal'),
  keep('description', 'content', 'language', 'type'),
);
export type ContentResultModel = ReturnType<typeof ContentResultModel.fromJson>;
