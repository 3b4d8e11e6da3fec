import LogoPicture from '../../../assets/logo_red.svg';

export function Logo() {
  return <LogoPicture width={200} height={200} />;
}
