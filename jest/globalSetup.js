// A fixed non-UTC zone, so that mix-ups of UTC and local time show.
module.exports = () => {
  process.env.TZ = 'Asia/Kolkata';
};
