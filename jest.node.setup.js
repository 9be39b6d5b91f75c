// Falls back to UTC when TZ is unset or empty.
process.env.TZ = process.env.TZ || 'UTC';
