/** Whether a flag from a back end reads as true: the boolean, the number 1 or the texts "1" and "true". */
export function lidoComoVerdadeiro(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
