import type {
  LoginResponse,
  ResendCodeResponse,
  UpdateTokenResponse,
  VerifyCodeResponse,
} from '../../../api/models/auth';
import type { LoginRepo } from '../LoginController';
import type { VerifyRepo } from '../VerifyController';

type Answer<T> = T | Promise<T>;

/** The sign-in operations of `Repo`, answering what the test set and recording each call. */
export class FakeSignInRepo implements LoginRepo, VerifyRepo {
  readonly calls: string[] = [];
  loginAnswer: Answer<LoginResponse> = {};
  verifyAnswer: Answer<VerifyCodeResponse> = {};
  resendAnswer: Answer<ResendCodeResponse> = {};
  updateTokenAnswer: Answer<UpdateTokenResponse> = { success: true };

  /** Runs as each call is made, to look at the app's state at that moment. */
  onCall: (call: string) => void = () => undefined;

  private record(call: string): void {
    this.calls.push(call);
    this.onCall(call);
  }

  async login(mobile: string): Promise<LoginResponse> {
    this.record(`login ${mobile}`);
    return this.loginAnswer;
  }

  async verifyCode(code: string): Promise<VerifyCodeResponse> {
    this.record(`verifyCode ${code}`);
    return this.verifyAnswer;
  }

  async resendCode(): Promise<ResendCodeResponse> {
    this.record('resendCode');
    return this.resendAnswer;
  }

  async UpdateToken(token: string): Promise<UpdateTokenResponse> {
    this.record(`UpdateToken ${token}`);
    return this.updateTokenAnswer;
  }
}
