-- Every wrong code, kept for an hour. Wrong tries are capped per number across
-- codes, so that five sends an hour cannot add up to twenty-five guesses.
CREATE TABLE otp_failures (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX otp_failures_mobile_failed_at ON otp_failures (mobile, failed_at);
