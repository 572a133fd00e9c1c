export enum MenuType {
  home = 'home',
  two = 'two',
  three = 'three',
  four = 'four',
  five = 'five',
}
