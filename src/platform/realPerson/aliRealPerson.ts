import { getRealPerson } from './index';

/**
 * The app's side of the verification channel. One callback slot: a later start replaces the
 * earlier callback, so only the latest caller receives the result.
 */
export class AliRealPerson {
  private static _callBack: ((result: string) => void) | undefined;

  /** Starts a verification; the result text reaches `callBack` ("1" = passed). */
  static async startRealPerson(token: string, callBack: (result: string) => void): Promise<void> {
    const port = getRealPerson();
    port.setResultHandler(AliRealPerson._handler);
    AliRealPerson._callBack = callBack;
    await port.startRealPerson(token);
  }

  /** Answers true to a text result; anything else is refused (false) and reaches no callback. */
  private static _handler(this: void, argument: unknown): boolean {
    if (typeof argument !== 'string') return false;
    console.log(`onRealPersonResult: ${argument}`);
    AliRealPerson._callBack?.(argument);
    return true;
  }
}
