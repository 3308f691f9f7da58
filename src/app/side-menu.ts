/**
 * Describes the side menu as plain data: titled groups of entries, each with a label and a
 * function that runs it. `menuGroups` builds the list around the shell it is given, and the
 * closures call that shell only when an entry is opened. Before the list is returned, a pass over
 * all groups adds a spoken name to entries whose labels would otherwise sound alike.
 */
export interface MenuEntry {
  label: string;
  /**
   * Returns nothing to wait for: the entry that signs out drops the promise of `logout`, so a
   * caller cannot tell when it has finished.
   */
  open: () => void;
  /** What a screen reader calls it, where the label alone repeats another entry's. */
  name?: string;
}

export interface MenuGroup {
  /**
   * Null for a group without a heading; its entries never get a longer name, as there is no title
   * to add.
   */
  title: string | null;
  entries: MenuEntry[];
}

/** What the side menu's entries do; the shell carries them out. */
export interface MenuActions {
  goToHome(): void;
  /**
   * The menu passes '2' for "Klinik Eksekutif" and '1' for "Klinik Spesialis", as strings, here
   * and to `goToCLinics` alike; only the method differs between the two groups.
   */
  goToPolyclinicPage(polyclinicId: string): void;
  goToCLinics(polyclinicId: string): void;
  goToRoomAvailablePage(): void;
  goToSurgeryInfoPage(): void;
  goToSurgeryHistoryPage(): void;
  goToMyAppointmentPage(): void;
  goToAppointmentHistoryPage(): void;
  goToProfilePage(): void;
  goToHelpPage(): void;
  goToFeedbackPage(): void;
  logout(): Promise<void>;
}

/** The side menu's groups and entries, in their order. */
export function menuGroups(shell: MenuActions): readonly MenuGroup[] {
  return namedByGroup([
    { title: null, entries: [{ label: 'Beranda', open: () => shell.goToHome() }] },
    {
      title: 'Ambil Antrian',
      entries: [
        { label: 'Klinik Eksekutif', open: () => shell.goToPolyclinicPage('2') },
        { label: 'Klinik Spesialis', open: () => shell.goToPolyclinicPage('1') },
      ],
    },
    {
      title: 'Jadwal Praktek',
      entries: [
        { label: 'Klinik Eksekutif', open: () => shell.goToCLinics('2') },
        { label: 'Klinik Spesialis', open: () => shell.goToCLinics('1') },
      ],
    },
    {
      title: 'Ketersediaan Tempat Tidur',
      entries: [{ label: 'Jumlah Tempat Tidur', open: () => shell.goToRoomAvailablePage() }],
    },
    {
      title: 'Info Pelayanan Operasi',
      entries: [
        { label: 'Info Pelayanan Operasi', open: () => shell.goToSurgeryInfoPage() },
        { label: 'Jadwal & Riwayat Operasi', open: () => shell.goToSurgeryHistoryPage() },
      ],
    },
    {
      title: 'Pemeriksaan',
      entries: [
        { label: 'Pemeriksaan Saya', open: () => shell.goToMyAppointmentPage() },
        { label: 'Riwayat Periksa', open: () => shell.goToAppointmentHistoryPage() },
      ],
    },
    {
      title: 'Akun',
      entries: [
        { label: 'Profil', open: () => shell.goToProfilePage() },
        { label: 'Bantuan', open: () => shell.goToHelpPage() },
        { label: 'Kritik & Saran', open: () => shell.goToFeedbackPage() },
        { label: 'Keluar', open: () => void shell.logout() },
      ],
    },
  ]);
}

/** An entry whose label stands in two groups ("Klinik Eksekutif") is named with its group too. */
function namedByGroup(groups: MenuGroup[]): MenuGroup[] {
  // One flat list over all groups, entry labels only: "Info Pelayanan Operasi" is also a group's
  // title, yet counts once and stays unnamed.
  const labels = groups.flatMap((group) => group.entries.map((entry) => entry.label));
  // A label is repeated when its first and last positions differ: "Klinik Eksekutif" stands at 1
  // and 3, "Beranda" at 0 both times.
  const repeated = (label: string) => labels.indexOf(label) !== labels.lastIndexOf(label);
  // Makes new groups and leaves the given ones unchanged. The two "Klinik Eksekutif" entries
  // become "Klinik Eksekutif, Ambil Antrian" and "Klinik Eksekutif, Jadwal Praktek"; the visible
  // label stays the same. A label used twice within one group would still get the same name twice.
  return groups.map((group) => ({
    ...group,
    entries: group.entries.map((entry) =>
      group.title && repeated(entry.label) ? { ...entry, name: `${entry.label}, ${group.title}` } : entry,
    ),
  }));
}
