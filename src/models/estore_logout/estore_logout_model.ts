// Reply of the e-store logout. The connection block is type-checked twice (its
// two logout keys, then as a whole) and not kept.
import * as z from 'zod/mini';
import { decoded, nested } from '../decode';
import { apiConnection } from '../api_connection/api_connection_model';
import { EstoreLogoutApiConnectionModel } from './estore_logout_api_connection_model';
import { EstoreLogoutResultModel } from './estore_logout_result_model';

const connectionBlock = z.optional(
  z.unknown().check(
    z.superRefine((value, ctx) => {
      for (const check of [z.nullish(EstoreLogoutApiConnectionModel), apiConnection()]) {
        const result = z.safeParse(check, value);
        if (!result.success) {
          ctx.addIssue({ code: 'custom', message: result.error.message });
          return;
        }
      }
    }),
  ),
);

const schema = z.object({ 'api-connection': connectionBlock, result: nested(EstoreLogoutResultModel) });

export interface EstoreLogoutModel {
  estoreResultModel: EstoreLogoutResultModel;
}

const reply = decoded(schema, (v): EstoreLogoutModel => ({ estoreResultModel: v.result }));

export const EstoreLogoutModel = Object.assign(reply, {
  fromJson: (json: unknown): EstoreLogoutModel => reply.parse(json),
  empty: (): EstoreLogoutModel => ({ estoreResultModel: EstoreLogoutResultModel.empty() }),
});
