/** Push handling. Placeholder until push messaging is built. */
export const NotificationHelper = {
  isInitialized: false,
  async initialize(): Promise<void> {},
  async getToken(): Promise<string | null> {
    return null;
  },
};
