import { AiError } from '../aiError';

// Test helper: the AiError a call ends with; the test fails if it resolves or throws anything else.
export async function aiFailure(promise: Promise<unknown>): Promise<AiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AiError);
    return error as AiError;
  }
  throw new Error('expected the call to fail');
}
