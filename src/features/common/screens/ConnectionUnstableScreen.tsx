/** Shown when the device has no usable internet connection. */
export default function ConnectionUnstableScreen() {
  return <h1>Koneksi Internet Anda Bermasalah</h1>;
}
