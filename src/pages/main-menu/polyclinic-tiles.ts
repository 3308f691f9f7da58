/** A tile of the home screen that starts a booking at one polyclinic kind. */
export interface PolyclinicTile {
  label: string;
  /** The polyclinic kind, as a digit in text. */
  polyclinicId: string;
  image: string;
}

export const POLYCLINIC_TILES: readonly PolyclinicTile[] = [
  { label: 'Klinik Spesialis', polyclinicId: '1', image: 'assets/imgs/polyclinic/spesialis.svg' },
  { label: 'Klinik Eksekutif', polyclinicId: '2', image: 'assets/imgs/polyclinic/eksekutif.svg' },
  {
    label: 'Layanan Telemedicine (Konsultasi Via Video Call)',
    polyclinicId: '3',
    image: 'assets/imgs/polyclinic/telemedicine.svg',
  },
  { label: 'Layanan Kanker Terpadu', polyclinicId: '4', image: 'assets/imgs/polyclinic/kanker.svg' },
];
