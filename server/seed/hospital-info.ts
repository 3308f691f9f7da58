/**
 * Supplies the hospital's fixed texts for patients, in Indonesian: news, frequently asked
 * questions, counter hours and the arrival guide, along with the app version. One `HospitalInfo`
 * object nests the lists of the other two types. Each call of the builder writes out new objects,
 * so changes to one result do not reach the next.
 */
export interface NewsItem {
  title: string;
  /**
   * One paragraph of plain text. It is joined from several strings, and `+` adds nothing between
   * them, so each piece but the last must end with its own space.
   */
  description: string;
  /** Relative to the app server's root; the app puts its root address in front. */
  image: string;
}

/**
 * An entry has no id or category; its place in the `faq` array is the only order the data records.
 */
export interface FaqEntry {
  question: string;
  /**
   * Ranges from a single sentence to a long paragraph, as in the answer about documents, so
   * whatever shows it has to cope with both. Answers quote labels of the app such as "Ambil
   * Antrian" and "Batalkan Pemeriksaan"; when a label changes in the app, the quotation has to
   * change here too.
   */
  answer: string;
}

export interface HospitalInfo {
  /** The app version the server expects; any other version gets the update notice. Null leaves it out. */
  app_version: string | null;
  /** Opening hours of the outpatient registration counter, shown as they stand. */
  loket_rj: string;
  /**
   * Each item's `image` must exist as a file under the server's `public` folder, for example
   * `public/images/news/telemedicine.svg`; the seed tests look up every path and fail on a missing
   * one.
   */
  news: NewsItem[];
  faq: FaqEntry[];
  /** What a patient with an appointment does on arrival, one step a line. */
  arrival_guide: string;
}

/**
 * Takes no `now`, unlike the builders of practices and appointments, because none of these texts
 * names a calendar date: the news says "Mulai bulan ini" or "setiap Sabtu pagi". A text with a
 * fixed date would no longer fit whatever day the servers' clock starts on.
 */
export function buildHospitalInfo(): HospitalInfo {
  // In `arrival_guide` a line break ends each step except the last. Steps 3 and 4 are split over
  // two strings, and only the second piece carries the break. The step numbers are part of the
  // text, so inserting a step means renumbering those after it. The advice to come 30 minutes
  // before the counter opens also appears in the news, the answers and the notes in
  // polyclinics.ts; a change has to reach them all.
  return {
    app_version: '1.1.0',
    loket_rj: 'Loket buka 07:00 - 11:00',
    news: [
      {
        title: 'Layanan Kanker Terpadu Kini Hadir di RSUD Kertaluma',
        description:
          'Mulai bulan ini RSUD Kertaluma membuka Layanan Kanker Terpadu yang melayani konsultasi bedah onkologi, ' +
          'hematologi onkologi medik dan onkologi ginekologi dalam satu gedung. Pasien dapat mengambil antrian ' +
          'melalui aplikasi Kavoni pada menu Layanan Kanker Terpadu.',
        image: 'images/news/layanan-kanker-terpadu.svg',
      },
      {
        title: 'Ambil Antrian dari Rumah dengan Kavoni',
        description:
          'Tidak perlu lagi datang subuh untuk mengambil nomor antrian. Pilih klinik, tanggal dan dokter di aplikasi ' +
          'Kavoni, lalu datang 30 menit sebelum loket pendaftaran dibuka dengan membawa kartu identitas.',
        image: 'images/news/antrian-online.svg',
      },
      {
        title: 'Pekan Imunisasi Anak di Klinik Anak',
        description:
          'Klinik Anak RSUD Kertaluma mengadakan pekan imunisasi dasar lengkap setiap Sabtu pagi. Bawa buku KIA ' +
          'dan pastikan anak dalam keadaan sehat saat datang.',
        image: 'images/news/imunisasi-anak.svg',
      },
      {
        title: 'Konsultasi Telemedicine lewat Panggilan Video',
        description:
          'Pasien kontrol rutin dapat berkonsultasi dengan dokter spesialis lewat panggilan video WhatsApp. Biaya ' +
          'pendaftaran dibayar melalui Virtual Account Bank Jatim dan obat dapat diambil di Instalasi Farmasi.',
        image: 'images/news/telemedicine.svg',
      },
    ],
    faq: [
      {
        question: 'Bagaimana cara mengambil antrian poliklinik?',
        answer:
          'Masuk ke aplikasi, pilih jenis layanan di Beranda, pilih klinik dan tanggal, lalu tekan "Lihat Jadwal" ' +
          'dan "Ambil Antrian". Nomor antrian Anda tampil di Beranda.',
      },
      {
        question: 'Kapan saya harus datang ke rumah sakit?',
        answer:
          'Datanglah 30 menit sebelum loket pendaftaran dibuka dan tunjukkan kode QR pada menu Konfirmasi ' +
          'Kedatangan kepada petugas.',
      },
      {
        question: 'Apakah pasien BPJS dapat mengambil antrian online?',
        answer:
          'Bisa, untuk Klinik Spesialis. Pilih tipe pembayaran BPJS, isi nomor keanggotaan, dan bawa surat ' +
          'rujukan yang masih berlaku saat datang.',
      },
      {
        question: 'Bagaimana cara membatalkan antrian?',
        answer: 'Buka menu Pemeriksaan Saya, pilih antrian yang ingin dibatalkan, lalu tekan "Batalkan Pemeriksaan".',
      },
      {
        question: 'Saya lupa kata sandi, apa yang harus saya lakukan?',
        answer:
          'Tekan "Lupa Kata Sandi?" di halaman masuk, masukkan nomor KTP Anda, lalu pilih pengiriman kode ' +
          'verifikasi ke nomor ponsel atau email yang terdaftar.',
      },
      {
        question: 'Bagaimana cara membayar tagihan telemedicine?',
        answer:
          'Bayar melalui Virtual Account Bank Jatim yang tampil di Beranda sebelum batas waktu. Status tagihan ' +
          'berubah menjadi lunas setelah pembayaran diterima.',
      },
      {
        question: 'Dokumen apa saja yang perlu dibawa saat berobat ke poliklinik?',
        answer:
          'Pasien umum cukup membawa KTP atau kartu identitas lain dan kartu berobat RSUD Kertaluma bila sudah ' +
          'memilikinya. Pasien BPJS membawa KTP, kartu BPJS atau KIS yang masih aktif, surat rujukan dari ' +
          'puskesmas atau klinik tingkat pertama yang masih berlaku, serta surat kontrol bila datang untuk ' +
          'kunjungan ulang. Pasien rujukan dari rumah sakit lain membawa surat rujukan dan hasil pemeriksaan ' +
          'penunjang seperti laboratorium, rontgen atau CT scan. Pasien anak membawa kartu keluarga dan buku ' +
          'KIA. Pasien dengan obat rutin sebaiknya membawa obat atau resep terakhir agar dokter dapat ' +
          'menyesuaikan pengobatan. Bila pasien diwakili keluarga, bawa juga fotokopi KTP pasien dan KTP ' +
          'pendamping. Semua dokumen asli ditunjukkan kepada petugas di loket pendaftaran sebelum menuju ' +
          'ruang tunggu poliklinik.',
      },
    ],
    arrival_guide:
      '1. Datanglah ke RSUD Kertaluma 30 menit sebelum loket pendaftaran rawat jalan dibuka.\n' +
      '2. Siapkan KTP atau kartu identitas lain, kartu BPJS dan surat rujukan bila menggunakan BPJS.\n' +
      '3. Buka aplikasi Kavoni, tekan "Konfirmasi Kedatangan" dan tunjukkan kode QR kepada petugas di anjungan ' +
      'pendaftaran.\n' +
      '4. Setelah terverifikasi, menuju ruang tunggu poliklinik sesuai klinik tujuan dan pantau nomor antrian ' +
      'yang sedang ditangani di aplikasi.\n' +
      '5. Pasien yang dipanggil tiga kali dan tidak hadir akan dipanggil kembali setelah empat nomor berikutnya.',
  };
}
