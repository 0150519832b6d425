// Least stand-in for the toast and loading overlay; the toast module replaces it.
export const QMToast = {
  showLoading(msg = ''): void {
    void msg;
  },
  dismiss(milliseconds = 0): void {
    void milliseconds;
  },
};
