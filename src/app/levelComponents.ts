// The level families, the level toolkit and the workshop: every component a level prefab names.
import "./levels/storage";
import "./levels/scrub";
import "./levels/stepScene";
import "./levels/puzzle";
import "./levels/placement";
import "./levels/action";
import "./levels/find";
import "../util/levelComponents";
import "./controller/workshop";
