/*
 * Gives the free beds of the hospital's wards as fixed figures; only the update time, 20 minutes
 * before the given moment, depends on the argument.
 */
import { dateTimeText, minutesLater } from '../calendar';

/** Free beds of one inpatient ward, with the keys of the national bed-availability service. */
export interface Ward {
  kodekelas: string;
  /**
   * Differs in each row, whereas `kodekelas` may repeat: KL3 is on both MW01 and SK01.
   */
  koderuang: string;
  namaruang: string;
  kapasitas: number;
  /**
   * In each row the three counts below add up to this one: AG01 has 2 + 2 + 1 = 5 free of 16.
   */
  tersedia: number;
  tersediapria: number;
  tersediawanita: number;
  tersediapriawanita: number;
}

export interface WardAvailability {
  /** When the figures were last updated, as the service writes it. */
  updated: string;
  wards: Ward[];
}

export function buildWardAvailability(now: Date): WardAvailability {
  return {
    updated: dateTimeText(minutesLater(now, -20)),
    wards: [
      ward('VIP', 'WK01', 'Ruang Wijaya Kusuma (VIP)', 10, 3, 1, 2, 0),
      ward('KL1', 'AG01', 'Ruang Anggrek (Kelas I)', 16, 5, 2, 2, 1),
      ward('KL2', 'ML01', 'Ruang Melati (Kelas II)', 24, 0, 0, 0, 0),
      ward('KL3', 'MW01', 'Ruang Mawar (Kelas III)', 36, 7, 3, 4, 0),
      ward('KL3', 'SK01', 'Ruang Seruni Anak (Kelas III)', 20, 4, 0, 0, 4),
      ward('ICU', 'IC01', 'ICU', 8, 1, 0, 0, 1),
      ward('NIC', 'NI01', 'NICU', 6, 0, 0, 0, 0),
      ward('ISO', 'IS01', 'Ruang Isolasi', 6, 2, 0, 0, 2),
    ],
  };
}

/**
 * The five counts share one type, so the compiler does not notice two swapped arguments.
 */
function ward(
  kodekelas: string,
  koderuang: string,
  namaruang: string,
  kapasitas: number,
  tersedia: number,
  tersediapria: number,
  tersediawanita: number,
  tersediapriawanita: number,
): Ward {
  return { kodekelas, koderuang, namaruang, kapasitas, tersedia, tersediapria, tersediawanita, tersediapriawanita };
}
