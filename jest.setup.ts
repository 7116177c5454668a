// Fixed clock zone for every test run; set again in package.json for safety.
process.env.TZ = process.env.TZ ?? 'UTC';
