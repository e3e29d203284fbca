// Reply of the e-store logout. The connection block is type-checked twice (its
// two logout keys, then as a whole) and not kept.
import { z } from 'zod';
import { nested } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { EstoreLogoutApiConnectionModel } from './estore_logout_api_connection_model';
import { EstoreLogoutResultModel } from './estore_logout_result_model';

const connectionBlock = z
  .unknown()
  .superRefine((value, ctx) => {
    for (const check of [EstoreLogoutApiConnectionModel.nullish(), apiConnection()]) {
      const result = check.safeParse(value);
      if (!result.success) {
        ctx.addIssue({ code: 'custom', message: result.error.message });
        return;
      }
    }
  })
  .optional();

const schema = z.object({ 'api-connection': connectionBlock, result: nested(EstoreLogoutResultModel) });

export interface EstoreLogoutModel {
  estoreResultModel: EstoreLogoutResultModel;
}

const reply = schema.transform((v): EstoreLogoutModel => ({ estoreResultModel: v.result }));

export const EstoreLogoutModel = Object.assign(reply, {
  fromJson: (json: unknown): EstoreLogoutModel => reply.parse(json),
  empty: (): EstoreLogoutModel => ({ estoreResultModel: EstoreLogoutResultModel.empty() }),
});
