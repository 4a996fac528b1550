// Runs once per Jest run, before the workers start (they inherit the environment).
module.exports = () => {
  // A fixed non-UTC zone, so that mix-ups of UTC and local time show.
  process.env.TZ = 'Asia/Kolkata';
  // Mock back ends of this run listen on base + worker id; a random base keeps
  // runs that happen at the same time on one machine apart.
  if (!process.env.MOCK_API_PORT_BASE) {
    process.env.MOCK_API_PORT_BASE = String(20000 + Math.floor(Math.random() * 400) * 100);
  }
};
