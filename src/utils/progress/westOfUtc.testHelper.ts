// Imported first by date tests: west of UTC a date text read as UTC midnight falls on the day
// before, so every reading that must stay on the local calendar day is tested here.
process.env.TZ = 'America/Los_Angeles';
