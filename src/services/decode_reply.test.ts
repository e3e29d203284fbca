import { describe, expect, it } from 'vitest';
import { CustomException } from '../exceptions/custom_exception';
import { list, model, text } from '../models/decode';
import { decodeReply } from './decode_reply';

const Reply = model({ message: text(), rows: list(model({ name: text() })) });
const failure = { source: 'crm', message: 'Error Occured', code: 'ERR_1_35' };

describe('decodeReply', () => {
  it('decodes one JSON object into its model', () => {
    expect(decodeReply('{"message":"success","rows":[{"name":"A"}],"extra":1}', Reply, failure)).toEqual({
      message: 'success',
      rows: [{ name: 'A' }],
    });
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>maintenance</html>'],
    ['a JSON array', '[{"message":"success"}]'],
    ['JSON null', 'null'],
    ['a JSON text', '"success"'],
    ['a mistyped value', '{"message":5}'],
    ['a row that is no object', '{"rows":["A"]}'],
  ])('%s fails as the operation\'s "_000" and nothing else', (_label, body) => {
    let caught: unknown;
    try {
      decodeReply(body, Reply, failure);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CustomException);
    expect(caught).toMatchObject({ source: 'crm', message: 'Error Occured', code: 'ERR_1_35_000' });
    expect((caught as CustomException).detail).not.toBe('');
  });

  it.each([
    ['a mistyped key', '{"message":5}', 'the reply does not fit its model: message invalid_type'],
    ['a mistyped key in a row', '{"rows":[{"name":"A"},{"name":true}]}', 'the reply does not fit its model: rows.1.name invalid_type'],
    ['a body that is not JSON', '<html>', 'the reply is not JSON'],
  ])('the failure of %s says where the reply went wrong', (_label, body, detail) => {
    let caught: unknown;
    try {
      decodeReply(body, Reply, failure);
    } catch (error) {
      caught = error;
    }
    expect((caught as CustomException).detail).toBe(detail);
  });
});
