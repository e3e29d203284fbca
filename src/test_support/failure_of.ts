// Test helper: the CustomException an operation fails with.
import { CustomException } from '../exceptions/custom_exception';

/** The `CustomException` that `run` fails with; any other outcome fails the test. */
export async function failureOf(run: () => Promise<unknown>): Promise<CustomException> {
  try {
    await run();
  } catch (error) {
    if (error instanceof CustomException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}
