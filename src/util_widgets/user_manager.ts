import { makeObservable, observable } from 'mobx';

// The login state. Stand-in until the login state is restored from storage.
export class UserManager {
  static readonly shared = new UserManager();
  isLogin = false;
  private constructor() {
    makeObservable(this, { isLogin: observable });
  }
  async prepare(): Promise<void> {}
}
