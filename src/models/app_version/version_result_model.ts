// A "result" row of "version": the current app versions and the store links.
import { model, texts } from '../decode';

export const VersionResultModel = model(
  texts(
    'version',
    'r_version',
    'android_version',
    'ios_version',
    'huawei_version',
    'review_version',
    'ios_link',
    'android_link',
    'huawei_link',
  ),
);
export type VersionResultModel = ReturnType<typeof VersionResultModel.fromJson>;
