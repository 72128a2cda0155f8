// Test double of the push client; tests only.
import { PushPort, type PushAuthorization, type PushConnection, type PushMessage } from '@/platform/ports';

type Step =
  | 'initializeApp'
  | 'requestPermission'
  | 'setForegroundPresentationOptions'
  | 'getInitialMessage'
  | 'getToken';

/**
 * Records every call in `calls`, lets a test deliver messages and token refreshes, and answers
 * each asynchronous step with `answers[step]` (a value, a rejected promise, or one that never settles).
 */
export class FakePushPort extends PushPort {
  readonly calls: string[] = [];
  backgroundHandler?: (m: PushMessage) => Promise<void>;
  readonly tokenListeners: ((token: string) => void)[] = [];
  readonly messageListeners: ((m: PushMessage) => void)[] = [];
  readonly openedListeners: ((m: PushMessage) => void)[] = [];

  answers: {
    initializeApp: () => Promise<void>;
    requestPermission: () => Promise<PushAuthorization>;
    setForegroundPresentationOptions: () => Promise<void>;
    getInitialMessage: () => Promise<PushMessage | null>;
    getToken: () => Promise<string | null>;
  } = {
    initializeApp: async () => {},
    requestPermission: async () => 'authorized',
    setForegroundPresentationOptions: async () => {},
    getInitialMessage: async () => null,
    getToken: async () => 'fake-registration-token-a1b2',
  };

  /** The app is in front: the client hands a message to the foreground listeners. */
  deliver(message: PushMessage): void {
    for (const l of this.messageListeners) l(message);
  }

  /** The user tapped a notification while the app was in the background. */
  tap(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }

  refreshToken(token: string): void {
    for (const l of this.tokenListeners) l(token);
  }

  private step<K extends Step>(name: K): ReturnType<FakePushPort['answers'][K]> {
    this.calls.push(name);
    return this.answers[name]() as ReturnType<FakePushPort['answers'][K]>;
  }

  initializeApp(): Promise<void> {
    return this.step('initializeApp');
  }
  registerBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.calls.push('registerBackgroundHandler');
    this.backgroundHandler = handler;
  }
  requestPermission(): Promise<PushAuthorization> {
    return this.step('requestPermission');
  }
  setForegroundPresentationOptions(): Promise<void> {
    return this.step('setForegroundPresentationOptions');
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.calls.push('onTokenRefresh');
    this.tokenListeners.push(listener);
  }
  onMessage(listener: (m: PushMessage) => void): void {
    this.calls.push('onMessage');
    this.messageListeners.push(listener);
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void): void {
    this.calls.push('onNotificationOpenedApp');
    this.openedListeners.push(listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return this.step('getInitialMessage');
  }
  getToken(): Promise<string | null> {
    return this.step('getToken');
  }
  /** What `connection()` answers; `setConnection` changes it and tells the listeners. */
  connectionState: PushConnection | undefined = undefined;
  readonly connectionListeners = new Set<() => void>();
  setConnection(state: PushConnection | undefined): void {
    this.connectionState = state;
    for (const l of [...this.connectionListeners]) l();
  }
  connection(): PushConnection | undefined {
    return this.connectionState;
  }
  onConnectionChange(listener: () => void): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }
}
