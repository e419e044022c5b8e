// In-memory copies of the two tokens, read by the second request client and
// kept in step by the storage helpers (a separate module avoids an import cycle).
export const tokenCopies: { accessToken: string | null; refreshToken: string | null } = {
  accessToken: null,
  refreshToken: null,
};
