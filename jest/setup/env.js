// Every test runs on UTC so day boundaries and formatted times are stable.
process.env.TZ = 'UTC';
