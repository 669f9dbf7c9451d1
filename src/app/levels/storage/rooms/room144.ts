import { LOOK, item, type StorageRoom } from "./room";

/** A two-storey house: most things change as they land; the upstairs cabinet and the books wait for rail and bookcase. */
export const room144: StorageRoom = {
  id: 144,
  items: [
    item("22langan", -100, 55, 400, 30),
    item("11erlougui", -200, 140, 140, 120, LOOK),
    item("2chuanghu", 150, 150, 180, 130, LOOK),
    item("10xiangkuang", -20, 170, 80, 70, LOOK),
    item("12xiangkuang1", 330, 180, 80, 70, LOOK),
    item("4guati", 410, 40, 50, 200, LOOK),
    item("26tizi", -390, -110, 70, 260, LOOK),
    item("25chugui", -160, -190, 200, 120, LOOK),
    item("30bingxiang", 40, -140, 120, 220, LOOK),
    item("15shugui", 250, -150, 160, 200),
    item("16shu3", 210, -105, 50, 70, LOOK),
    item("17shu2", 290, -105, 50, 70, LOOK),
    item("18shu", 250, -170, 90, 50, LOOK),
  ],
};
