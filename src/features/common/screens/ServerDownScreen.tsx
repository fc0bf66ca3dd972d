/** Shown when the backend does not answer properly. */
export default function ServerDownScreen() {
  return <h1>Server Kavro Sedang Mengalami Gangguan</h1>;
}
